import { CustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import type { HttpResponse, HttpTransport } from '#common/http_client/http_transport';
import type { INetworkInfo } from '#common/http_client/network_info';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { fakeRemoteConfig } from './fakes';
import { createBackend, issueSession } from './local_backend';

export interface SentRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: string | null;
}

export interface TestAnswer {
  readonly statusCode: number;
  readonly body: string;
}

const HOST_KEYS = ['tamrin_host', 'brisel_host'];

/** "api_hosts" as the app reads it, each host key at /api/<host_key> of a test origin. */
const remoteConfig = fakeRemoteConfig({
  api_hosts: JSON.stringify(Object.fromEntries(HOST_KEYS.map((k) => [k, `https://dorvo.test/api/${k}`]))),
});

/**
 * The app's own URL creator and HTTP client over the local back end, with no port: requests are
 * recorded, and a test can switch the connection off, sign in, or answer a request itself.
 */
export class BackendHttp {
  readonly backend = createBackend();
  readonly sent: SentRequest[] = [];
  connected = true;
  /** When set, answers instead of the back end. */
  answer: ((request: SentRequest) => TestAnswer | Promise<TestAnswer>) | null = null;

  readonly networkInfo: INetworkInfo;
  readonly urlCreator = new CustomUrlCreator(remoteConfig);
  readonly httpClient: HttpClient;

  constructor() {
    const http = this;
    this.networkInfo = {
      get isConnected() {
        return Promise.resolve(http.connected);
      },
    };
    this.httpClient = new HttpClient(this.transport, createRecordingPerformanceMonitor());
  }

  async signIn(): Promise<void> {
    const { sessionId, idToken } = await issueSession(this.backend.ctx, 'account-42');
    this.httpClient.headerProviders.push(async () => ({ Authorization: `Bearer ${sessionId}:${idToken}` }));
  }

  private readonly transport: HttpTransport = async (request) => {
    const url = new URL(request.url);
    const sent: SentRequest = {
      method: request.method,
      url,
      headers: { ...request.headers },
      body: request.body ?? null,
    };
    this.sent.push(sent);
    if (this.answer) return toResponse(await this.answer(sent));
    const response = await this.backend.app.request(url.pathname + url.search, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    return toResponse({ statusCode: response.status, body: await response.text() });
  };
}

function toResponse({ statusCode, body }: TestAnswer): HttpResponse {
  return { statusCode, headers: {}, body, bodyBytes: new TextEncoder().encode(body) };
}
