import {
  fetchTransport,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '#common/http_client/http_transport';
import { createBackend } from './local_backend';

export interface BackendTransportOptions {
  /** Answers a request itself when it returns a response; the back end answers the others. */
  readonly answer?: (request: HttpRequest) => Response | Promise<Response> | null | undefined;
  /** The status every answer carries instead of its own. */
  readonly status?: number;
  /** Thrown for every request instead of an answer (a socket error). */
  readonly fails?: unknown;
  /** Changes every response before the app reads it (a wrong header, a body given only as bytes). */
  readonly reshape?: (response: HttpResponse) => HttpResponse;
}

/**
 * The local back end as the app's HTTP transport, in memory: the app's own client and data sources
 * run over it unchanged. Every request is kept in `sent` (`urls()` gives their addresses).
 */
export function backendTransport(options: BackendTransportOptions = {}, backend = createBackend()) {
  const sent: HttpRequest[] = [];
  const overBackend = fetchTransport(async (input, init) =>
    backend.app.fetch(new Request(String(input), init)),
  );
  const transport: HttpTransport = async (request) => {
    sent.push(request);
    if (options.fails !== undefined) throw options.fails;
    const own = await options.answer?.(request);
    const response = own ? await fetchTransport(async () => own)(request) : await overBackend(request);
    const answered = options.status ? { ...response, statusCode: options.status } : response;
    return options.reshape ? options.reshape(answered) : answered;
  };
  const urls = () => sent.map((request) => new URL(request.url));
  return { backend, sent, transport, urls };
}
