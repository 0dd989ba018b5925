/*
 * Checks what `initKnowMore` adds to a locator that already holds the core services, and in which
 * order.
 */
import { describe, expect, it } from 'vitest';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { AuthBloc } from '#features/auth';
import { ServiceLocator } from '#toolkit/service_locator';
import { IKnowMoreDataSource } from './data/datasources/know_more_data_source';
import { IKnowMoreRepository } from './data/repositories/know_more_repository';
import { SendNewKnowMoreUsecase } from './domain/usecases/send_new_know_more_usecase';
import { initKnowMore } from './know_more_registrations';
import { KnowMoreBloc } from './presentation/bloc/know_more_bloc';

describe('initKnowMore', () => {
  it('registers the chain in order and one shared bloc, built from the core services', () => {
    const locator = new ServiceLocator();
    // Empty objects are enough, as the test builds the chain but sends nothing.
    for (const tok of [INetworkInfo, IHttpClient, ICustomUrlCreator])
      locator.registerSingleton(tok as never, {} as never);
    locator.registerSingleton(AuthBloc, { subscribe: () => () => {} } as never);
    initKnowMore(locator);
    const registered = locator.entries().map((entry) => entry.token as unknown);
    // The four core tokens were registered first, so the last four entries are the feature's own.
    expect(registered.slice(-4)).toEqual([
      SendNewKnowMoreUsecase,
      IKnowMoreRepository,
      IKnowMoreDataSource,
      KnowMoreBloc,
    ]);
    // Two lookups must give the same object; a new bloc for each lookup would fail `toBe`.
    expect(locator.get(KnowMoreBloc)).toBe(locator.get(KnowMoreBloc));
  });
});
