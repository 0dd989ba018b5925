/*
 * Drives the account deletion from use case to HTTP request, with only the network's edge, the
 * session and the profile replaced. `setUp` builds one chain per test, and `profileOf` supplies
 * the signed-in user or a failure. Outcomes are read at three levels: the use case's boolean, the
 * repository's `Either`, and the requests recorded in `network.sent`. Tests change the chain
 * through `setUp`'s options or by flipping `networkInfo.connected` afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '#common/entities/user_info';
import { Failure } from '#common/errors/failure';
import { CustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import type { UserInfoReader } from '#common/session/session_readers';
import { createAuthHeaderProvider, type IAuthRepository } from '#features/auth';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { backendTransport } from '#testing/backend_transport';
import { apiHosts, ORIGIN, remoteConfigOf } from '#testing/session_harness';
import { left, right } from '#toolkit/either';
import { AccountRemoteDatasource } from './data/datasources/account_remote_datasource';
import {
  deleteAccountRequestPath,
  deleteAccountWebhookSettings,
} from './data/datasources/delete_account_webhook_settings';
import { AccountRepository } from './data/repositories/account_repository';
import { DeleteAccountUsecase } from './domain/usecases/delete_account_usecase';

const ANA = new UserInfo('Ana Beatriz Souza', 'ana.souza@example.com', 'account-ana', '+5511987654321', []);
const CARLOS = new UserInfo('Carlos Eduardo Lima', 'carlos.lima@example.com', 'account-carlos', null, []);

/**
 * Counts its calls on the closed-over `reader` instead of `this`, so the count holds even if
 * `call` is passed around detached. A null user gives the `left` of an unauthorized session.
 */
function profileOf(user: UserInfo | null): UserInfoReader & { calls: number } {
  const reader = {
    calls: 0,
    call: async () => {
      reader.calls += 1;
      return user ? right(user) : left(Failure.unauthorizedFailure());
    },
  };
  return reader;
}

/**
 * The deletion's request chain over the app's own HTTP client, with the app's session header
 * provider installed and a signed-in session: what leaves is what the local back end records.
 */
function setUp(options: { answer?: number; throws?: boolean } = {}) {
  const network = backendTransport({
    fails: options.throws ? new TypeError('Failed to fetch') : undefined,
    // Only the webhook's URL gets the forced status; other requests yield `undefined` here. The
    // body is null because `Response` refuses to be constructed with a body for 204.
    answer: (request) =>
      options.answer !== undefined && request.url.includes('hooks/catch')
        ? new Response(null, { status: options.answer })
        : undefined,
  });
  const { backend } = network;
  // The second host serves the contrast request, which shows that the same client does send the
  // session elsewhere.
  const remoteConfig = remoteConfigOf({ api_hosts: apiHosts(['delete_account_host', 'buyer_profile_host']) });
  const urlCreator = new CustomUrlCreator(remoteConfig);
  const httpClient = new HttpClient(network.transport, createRecordingPerformanceMonitor());
  const session: Pick<IAuthRepository, 'getAndCheckAuthToken'> = {
    getAndCheckAuthToken: async () => right({ Authorization: 'Bearer session-1:token-1' }),
  };
  // Without this provider no request would carry a session, and the check for a missing header on
  // the webhook would pass for nothing.
  httpClient.headerProviders.push(createAuthHeaderProvider(session as IAuthRepository, remoteConfig));
  const networkInfo = {
    connected: true,
    // A getter, so connectivity is read at each request: setting `connected` to false affects a
    // datasource that is already built.
    get isConnected() {
      return Promise.resolve(this.connected);
    },
  };
  const path = deleteAccountRequestPath(deleteAccountWebhookSettings());
  const datasource = new AccountRemoteDatasource(
    path,
    networkInfo,
    httpClient,
    urlCreator,
    () => 'https://m.dorvo.test',
  );
  const repository = new AccountRepository(datasource);
  // Each call makes a new use case over the same repository, so one test can try several profiles
  // against one record of sent requests.
  const usecase = (user: UserInfo | null = ANA) => new DeleteAccountUsecase(profileOf(user), repository);
  return { backend, network, networkInfo, urlCreator, httpClient, repository, usecase };
}

describe('the deletion request', () => {
  it('posts the profile and the reason to the webhook, keys in order, with the Origin and without the session', async () => {
    const { network, backend, usecase, urlCreator, httpClient } = setUp();
    expect(await usecase().call('Não uso mais o app')).toBe(true);

    const [sent] = network.sent;
    expect(sent?.method).toBe('POST');
    // The last two segments are the fallbacks of `deleteAccountWebhookSettings`; running with
    // either `VITE_DELETE_ACCOUNT_WEBHOOK_*` variable set changes the path and fails this line.
    expect(sent?.url).toBe(`${ORIGIN}/api/delete_account_host/hooks/catch/4821937/b7k2m9q`);
    // Compared as raw text, since parsing it first would hide a change in key order.
    expect(sent?.body).toBe(
      '{"name":"Ana Beatriz Souza","email":"ana.souza@example.com","phone":"+5511987654321","accountId":"account-ana","reason":"Não uso mais o app"}',
    );
    expect(sent?.headers.Origin).toBe('https://m.dorvo.test');
    // Names are lower-cased first, so neither `Authorization` nor `authorization` can slip past.
    expect(Object.keys(sent?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain('authorization');
    const [record] = backend.ctx.state.received('delete_account');
    expect(record?.headers.authorization).toBeUndefined();

    // the same client still gives the session to the app's own services
    await httpClient.get(await urlCreator.create('wishlist/listing/id', 'buyer_profile_host'));
    expect(network.sent[1]?.headers.Authorization).toBe('Bearer session-1:token-1');
  });

  it('sends a profile without phone with "phone" as the empty text, and an empty reason as it is', async () => {
    const { network, usecase } = setUp();
    expect(await usecase(CARLOS).call('')).toBe(true);
    expect(JSON.parse(network.sent[0]?.body ?? '{}')).toEqual({
      name: 'Carlos Eduardo Lima',
      email: 'carlos.lima@example.com',
      phone: '',
      accountId: 'account-carlos',
      reason: '',
    });
  });

  // 201 and 204 are successes in HTTP terms, but the datasource accepts 200 alone: 204 throws
  // `ServerException`, the repository returns `left(serverFailure)`, and the use case answers
  // false.
  it.each([201, 204, 400, 404, 500])('counts status %i as not received', async (status) => {
    const { usecase, repository } = setUp({ answer: status });
    expect(await usecase().call('motivo')).toBe(false);
    // The use case reduces failures to false, so the repository is asked directly to see which
    // failure it was.
    const direct = await repository.deleteAccount({
      name: 'a',
      email: 'b',
      phone: '',
      accountId: 'c',
      reason: '',
    });
    expect(direct).toEqual(left(Failure.serverFailure()));
  });

  it('sends nothing without a profile, with the empty profile of a signed-out session, or offline', async () => {
    const { network, networkInfo, usecase, repository } = setUp();
    expect(await usecase(null).call('motivo')).toBe(false);
    expect(await usecase(UserInfo.empty()).call('motivo')).toBe(false);
    // Switched off only now, so the two refusals above come from the profile and not from the
    // connection.
    networkInfo.connected = false;
    expect(await usecase().call('motivo')).toBe(false);
    expect(
      await repository.deleteAccount({ name: 'a', email: 'b', phone: '', accountId: 'c', reason: '' }),
    ).toEqual(left(Failure.networkFailure()));
    expect(network.sent).toEqual([]);
  });

  it('lets a transport error through the repository', async () => {
    const { usecase } = setUp({ throws: true });
    // A `TypeError` from the transport becomes neither a `left` nor false; callers must handle a
    // rejection too.
    await expect(usecase().call('motivo')).rejects.toThrow('Failed to fetch');
  });

  it('reads the profile anew for every request', async () => {
    const { repository } = setUp();
    const reader = profileOf(ANA);
    const usecase = new DeleteAccountUsecase(reader, repository);
    // The spy still calls the real method, so both requests run in full while their reasons are
    // captured.
    const spy = vi.spyOn(repository, 'deleteAccount');
    await usecase.call('um');
    await usecase.call('dois');
    expect(reader.calls).toBe(2);
    expect(spy.mock.calls.map(([params]) => params.reason)).toEqual(['um', 'dois']);
  });
});
