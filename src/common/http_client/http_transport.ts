import { token } from '#toolkit/service_locator';

/** A request as the transport sends it. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

/** A raw response: status, headers (lower-cased names) and body as text and bytes. */
export interface HttpResponse {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly bodyBytes: Uint8Array;
}

/** The platform's HTTP facility. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;
/** The one transport of the app, registered under its own key. */
export const HttpTransportToken = token<HttpTransport>('HttpTransport');

/** Headers a browser will not let a page set; they are dropped instead of failing the request. */
const FORBIDDEN_REQUEST_HEADERS = new Set(['origin', 'user-agent', 'host', 'content-length', 'referer']);

export function isForbiddenRequestHeader(name: string): boolean {
  return FORBIDDEN_REQUEST_HEADERS.has(name.toLowerCase());
}

/**
 * A transport over `fetch`. Redirects are followed as fetch does by default. Headers that the
 * browser forbids ("Origin", "User-Agent") stay in what callers pass, so a native transport could
 * send them, but are left out here.
 */
export function fetchTransport(fetchFn: typeof fetch = (input, init) => fetch(input, init)): HttpTransport {
  return async (request) => {
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers)) {
      if (!isForbiddenRequestHeader(name)) headers.set(name, value);
    }
    const response = await fetchFn(request.url, {
      method: request.method,
      headers,
      body: request.method === 'GET' ? undefined : request.body,
    });
    const bodyBytes = new Uint8Array(await response.arrayBuffer());
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      responseHeaders[name.toLowerCase()] = value;
    });
    return {
      statusCode: response.status,
      headers: responseHeaders,
      body: new TextDecoder().decode(bodyBytes),
      bodyBytes,
    };
  };
}
