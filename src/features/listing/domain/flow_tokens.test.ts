// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  IListingRemoteDataSource as NewerDataSource,
  GetApartmentsListToken as NewerGetApartmentsList,
  IListingRepository as NewerRepository,
} from '#features/search_listing';
import { ServiceLocator, type Token } from '#toolkit/service_locator';
import { IListingRemoteDataSource as OlderDataSource } from '../data/datasources/i_listing_remote_data_source';
import { IListingRepository as OlderRepository } from './repositories/i_listing_repository';
import { GetApartmentsListToken as OlderGetApartmentsList } from './usecases/get_apartments_list';

describe('the two search flows', () => {
  it.each<[string, Token<unknown>, Token<unknown>]>([
    ['IListingRemoteDataSource', OlderDataSource, NewerDataSource],
    ['IListingRepository', OlderRepository, NewerRepository],
    ['GetApartmentsList', OlderGetApartmentsList, NewerGetApartmentsList],
  ])('register %s under keys of their own', (name, older, newer) => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(older, () => ({ flow: 'older' }));
    locator.registerLazySingleton(newer, () => ({ flow: 'newer' }));
    expect([older.name, newer.name]).toEqual([name, name]);
    expect(locator.get(older)).toEqual({ flow: 'older' });
    expect(locator.get(newer)).toEqual({ flow: 'newer' });
  });
});
