import { createBackend } from '../../../../../local-backend/app';
import { issueSession } from '../../../../../local-backend/jwt';
import type {
  HttpClientPort,
  HttpResponsePort,
  NetworkInfoPort,
  UrlCreatorPort,
} from './filters_remote_data_source';

export interface SentRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: string | null;
}

/**
 * The HTTP ports of the data sources over the local back end, with no port: URLs are built the way
 * the app builds them ("api_hosts" points each host key at /api/<host_key>), requests are recorded,
 * and a test can switch the connection off, sign in, or answer a request itself.
 */
export class BackendHttp {
  readonly backend = createBackend();
  readonly sent: SentRequest[] = [];
  connected = true;
  /** What the client's header providers add; set by `signIn`. */
  private providerHeaders: Record<string, string> = {};
  /** When set, answers instead of the back end. */
  answer: ((request: SentRequest) => HttpResponsePort | Promise<HttpResponsePort>) | null = null;

  readonly networkInfo: NetworkInfoPort;

  readonly urlCreator: UrlCreatorPort<URL> = {
    create: async (path, hostKey, options = {}) => {
      const segments = [...(path === '' ? [] : path.split('/')), ...(options.pathSegments ?? [])].filter(
        (segment, index) => !(index === 0 && segment === ''),
      );
      const url = new URL(`https://dorvo.test/api/${hostKey}/${segments.map(encodeURIComponent).join('/')}`);
      for (const [key, value] of Object.entries(options.queryParameters ?? {})) {
        for (const item of Array.isArray(value) ? value : [value]) url.searchParams.append(key, item);
      }
      return url;
    },
  };

  readonly httpClient: HttpClientPort<URL> = {
    get: (url, options) => this.send('GET', url, null, options?.headers),
    post: (url, body, options) => this.send('POST', url, body, options?.headers),
  };

  constructor() {
    const http = this;
    this.networkInfo = {
      get isConnected() {
        return Promise.resolve(http.connected);
      },
    };
  }

  async signIn(): Promise<void> {
    const { sessionId, idToken } = await issueSession(this.backend.ctx, 'account-42');
    this.providerHeaders = { Authorization: `Bearer ${sessionId}:${idToken}` };
  }

  private async send(
    method: string,
    url: URL,
    body: string | null,
    headers: Record<string, string> = {},
  ): Promise<HttpResponsePort> {
    const allHeaders = {
      'Content-type': 'application/json; charset=UTF-8',
      ...headers,
      ...this.providerHeaders,
    };
    const request: SentRequest = { method, url, headers: allHeaders, body };
    this.sent.push(request);
    if (this.answer) return this.answer(request);
    const response = await this.backend.app.request(url.pathname + url.search, {
      method,
      headers: allHeaders,
      body: body ?? undefined,
    });
    return { statusCode: response.status, body: await response.text() };
  }
}
