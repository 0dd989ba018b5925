import type { HttpMethod, IPerformanceMonitor } from '#platform/performance';
import { token } from '#toolkit/service_locator';
import type { CustomUrl } from './custom_url';
import type { HttpResponse, HttpTransport } from './http_transport';

/**
 * Supplies headers for one request. It is given the request's address so that it can decide
 * whether the headers belong on that host (the session header goes only to the app's own services),
 * and the headers the request carries so far (the caller's among them).
 */
export type HeaderProvider = (
  url: CustomUrl,
  headers: Readonly<Record<string, string>>,
) => Promise<Readonly<Record<string, string>> | null | undefined>;

export interface RequestOptions {
  headers?: Readonly<Record<string, string>>;
}

export interface IHttpClient {
  /** Providers run in list order for every request; later keys win. Start-up appends to it. */
  readonly headerProviders: HeaderProvider[];
  get(url: CustomUrl, options?: RequestOptions): Promise<HttpResponse>;
  post(url: CustomUrl, body: string, options?: RequestOptions): Promise<HttpResponse>;
  patch(url: CustomUrl, body: string): Promise<HttpResponse>;
  delete(url: CustomUrl, body: string): Promise<HttpResponse>;
}
export const IHttpClient = token<IHttpClient>('IHttpClient');

export const DEFAULT_CONTENT_TYPE = 'application/json; charset=UTF-8';

/**
 * Sends requests with the default header, the caller's headers and the providers' headers, and
 * records one performance metric per request. It judges no status and adds no time-out or retry.
 */
export class HttpClient implements IHttpClient {
  readonly headerProviders: HeaderProvider[] = [];

  constructor(
    private readonly transport: HttpTransport,
    private readonly performance: IPerformanceMonitor,
  ) {}

  get(url: CustomUrl, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('GET', url, undefined, options.headers);
  }

  post(url: CustomUrl, body: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('POST', url, body, options.headers);
  }

  patch(url: CustomUrl, body: string): Promise<HttpResponse> {
    return this.send('PATCH', url, body);
  }

  delete(url: CustomUrl, body: string): Promise<HttpResponse> {
    return this.send('DELETE', url, body);
  }

  private async send(
    method: Extract<HttpMethod, 'GET' | 'POST' | 'PATCH' | 'DELETE'>,
    url: CustomUrl,
    body: string | undefined,
    callerHeaders?: Readonly<Record<string, string>>,
  ): Promise<HttpResponse> {
    const merged: Record<string, string> = { 'Content-type': DEFAULT_CONTENT_TYPE };
    mergeHeaders(merged, callerHeaders);
    for (const provider of this.headerProviders) {
      mergeHeaders(merged, await provider(url, { ...merged }));
    }
    const metric = this.performance.newHttpMetric(url.toString(), method);
    await metric.start();
    let response: HttpResponse;
    try {
      response = await this.transport({
        method,
        url: url.toString(),
        headers: collapseCase(merged),
        body,
      });
    } catch (error) {
      await metric.stop(); // without an answer: no status, no size
      throw error;
    }
    metric.httpResponseCode = response.statusCode;
    metric.responseContentType = response.headers['content-type'] ?? null;
    metric.responsePayloadSize = Number(response.headers['content-length'] ?? response.bodyBytes.length);
    await metric.stop();
    return response;
  }
}

/** Copies entries over; names compare exactly as written while merging. */
function mergeHeaders(
  target: Record<string, string>,
  source: Readonly<Record<string, string>> | null | undefined,
) {
  if (!source) return;
  for (const [name, value] of Object.entries(source)) {
    delete target[name];
    target[name] = value;
  }
}

/** On the wire names are case-insensitive: of two that differ only in case, the later one is sent. */
export function collapseCase(headers: Readonly<Record<string, string>>): Record<string, string> {
  const byLower = new Map<string, [string, string]>();
  for (const [name, value] of Object.entries(headers)) {
    byLower.delete(name.toLowerCase());
    byLower.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(byLower.values());
}
