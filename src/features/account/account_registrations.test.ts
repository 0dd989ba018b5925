/*
 * Checks that account registration is deferred: `registerAccount` leaves the locator's entries
 * unchanged, and `loadAccountSheet` adds the services. The order matters, because loading throws
 * until `registerAccount` has stored the locator.
 */
import { describe, expect, it } from 'vitest';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { UserInfoReader } from '#common/session/session_readers';
import { AuthBloc } from '#features/auth';
import { ServiceLocator } from '#toolkit/service_locator';
import { loadAccountSheet, registerAccount } from './account_registrations';
import { DeleteAccountBloc } from './presentation/bloc/delete_account_bloc';

describe('registerAccount', () => {
  it('registers nothing at start; the sheet chunk registers the request chain once, resolvable', async () => {
    const locator = new ServiceLocator();
    // Empty objects suffice, since the chain's constructors are merely handed these dependencies
    // and no request is made.
    for (const tok of [INetworkInfo, IHttpClient, ICustomUrlCreator, UserInfoReader, AuthBloc]) {
      locator.registerSingleton(tok as never, {} as never);
    }
    const before = [...locator.entries()].length;
    registerAccount(locator);
    expect([...locator.entries()]).toHaveLength(before);

    await loadAccountSheet();
    // Slicing by the earlier count relies on `entries()` listing registrations in insertion order.
    const added = [...locator.entries()].slice(before);
    expect(added.map((entry) => entry.token.name).sort()).toEqual([
      'DeleteAccountBloc',
      'DeleteAccountUsecase',
      'IAccountRemoteDatasource',
      'IAccountRepository',
    ]);
    for (const { token } of added) expect(locator.get(token)).toBeDefined();
    const bloc = locator.get(DeleteAccountBloc);
    await loadAccountSheet();
    // The second load finds the bloc registered and returns early, so the instance, with its
    // state, survives.
    expect(locator.get(DeleteAccountBloc)).toBe(bloc);
    // The first load transforms the whole sheet chunk, which takes long on a busy machine.
  }, 60_000);
});
