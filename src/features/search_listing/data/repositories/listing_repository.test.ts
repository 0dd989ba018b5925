/*
 * Runs ListingRepository against a fake data source whose three methods share one function, so a
 * single callback decides what every call gives or throws. Successful answers are built with the
 * models' own fromJson, so the tests follow the path from decoded JSON to entities. Errors are
 * thrown inside the callback and expected back as left values, except for an unreadable answer,
 * which must reject.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '#common/converters/json_reader';
import type { ApartmentList } from '#common/entities/apartment_list';
import type { Neighborhood } from '#common/entities/neighborhood';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { ApartmentListModel } from '#common/models/apartment_list_model';
import { MostSearchedNeighborhoodModel } from '#common/models/neighborhood_model';
import { left } from '#toolkit/either';
import { AutocompleteItem, type AutocompleteList } from '../../domain/entities/autocomplete_list';
import type { IListingRemoteDataSource } from '../datasources/i_listing_remote_data_source';
import { FacetsModel } from '../models/facets_model';
import { ListingRepository } from './listing_repository';

/**
 * Only the first listing has a product type, which is what the isExternalListing check tells
 * apart; the ids run b, a, so sorting by id would show up as a wrong order.
 */
const page = ApartmentListModel.fromJson({
  listings: [{ id: 'b', productType: 'market' }, { id: 'a' }],
  pagination: { page: 0, hitsPerPage: 18, totalPages: 1, total: 2 },
});

/**
 * The outcome runs anew on each call, after the arguments are recorded. Because run is async, a
 * throw in the outcome becomes a rejected promise. The calls hold arguments only, without the name
 * of the method that was used.
 */
function repositoryThat(outcome: () => unknown) {
  const calls: unknown[][] = [];
  const run = async (...args: unknown[]) => {
    calls.push(args);
    return outcome();
  };
  const source = {
    getApartmentList: run,
    getMostSearchedNeighborhoods: run,
    getAutocomplete: run,
  } as unknown as IListingRemoteDataSource;
  return { repository: new ListingRepository(source), calls };
}

/**
 * Shaped like the error Node's fetch rejects with: a TypeError whose cause carries the system
 * code.
 */
const socketError = () => Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } });

describe('ListingRepository', () => {
  it('passes the search on and maps the page to entities in order', async () => {
    const { repository, calls } = repositoryThat(() => page);
    const result = await repository.getApartmentList('São Paulo, SP', 2, { 'orderBy[]': ['mostRecent'] }, 50);
    expect(calls).toEqual([['São Paulo, SP', 2, { 'orderBy[]': ['mostRecent'] }, 50]]);
    expect(result.kind).toBe('right');
    const list = result.value as ApartmentList;
    expect(list.listings.map((l) => [l.id, l.isExternalListing])).toEqual([
      ['b', true],
      ['a', false],
    ]);
    expect(String(list.pagination)).toBe(
      'PagePagination { page: 0, hitsPerPage: 18, totalPages: 1, total: 2 }',
    );
  });

  it('maps the neighbourhood ranking in the order of the answer', async () => {
    const neighborhood = {
      name: 'Moema',
      city: 'São Paulo',
      state: 'SP',
      country: 'BR',
      count: 9,
      value: 'Moema',
    };
    const { repository } = repositoryThat(() =>
      MostSearchedNeighborhoodModel.fromJson({
        neighborhoods: [neighborhood, { ...neighborhood, name: 'Lapa' }],
      }),
    );
    const result = await repository.getMostSearchedNeighborhoods('São Paulo', 'SP');
    expect((result.value as Neighborhood[]).map((n) => n.name)).toEqual(['Moema', 'Lapa']);
  });

  // The errors are given as factories so that each of the three calls throws a fresh one, while
  // the expected failure is a plain value compared by content.
  it.each([
    ['no connection', () => new NetworkException(), Failure.networkFailure()],
    ['a wrong status', () => new ServerException(), Failure.serverFailure()],
    ['a socket error', socketError, Failure.socketFailure()],
  ])('turns %s into a failure in every call', async (_, error, failure) => {
    const { repository } = repositoryThat(() => {
      throw error();
    });
    expect(await repository.getApartmentList(null, 0, {})).toEqual(left(failure));
    expect(await repository.getMostSearchedNeighborhoods('Curitiba', 'PR')).toEqual(left(failure));
    expect(await repository.searchAutocomplete('Curitiba, PR', 'bat')).toEqual(left(failure));
  });

  it('lets an unreadable answer reach the caller', async () => {
    const { repository } = repositoryThat(() => {
      throw new JsonTypeError('ApartmentListModel: "listings" is missing');
    });
    // JsonTypeError is none of the kinds that guarded turns into a failure, so it is thrown again
    // and the promise rejects instead of giving a left value.
    await expect(repository.getApartmentList(null, 0, {})).rejects.toThrow(JsonTypeError);
  });

  it('gives the autocomplete groups without a term', async () => {
    const { repository } = repositoryThat(() =>
      FacetsModel.fromJson({ 'address.facets.street': { 'Rua Tito': 4 } }),
    );
    const result = await repository.searchAutocomplete('São Paulo, SP', 'tito');
    const list = result.value as AutocompleteList;
    // The term went out with the request but does not come back in the list;
    // SearchAutocompleteUseCase adds it afterwards with copyWith.
    expect(list.term).toBeNull();
    expect(list.groups?.get('address')).toEqual([new AutocompleteItem('Rua Tito', 4)]);
  });
});
