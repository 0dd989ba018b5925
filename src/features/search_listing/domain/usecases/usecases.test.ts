/*
 * Checks three use cases against a recording fake repository: what they ask of it, and what they
 * make of its answer. City and set-up readers are plain objects with a call method, so each test
 * picks the selected city directly. An empty list of calls is the proof that a use case stopped
 * before reaching the repository.
 */
import { describe, expect, it } from 'vitest';
import { Neighborhood } from '#common/entities/neighborhood';
import { Failure } from '#common/errors/failure';
import { type Either, left, right } from '#toolkit/either';
import { AutocompleteItem, AutocompleteList } from '../entities/autocomplete_list';
import type { IListingRepository } from '../repositories/i_listing_repository';
import { GetApartmentsList } from './get_apartments_list';
import { GetMostSearchedNeighborhoodUsecase } from './get_most_searched_neighborhood_usecase';
import { SearchAutocompleteUseCase } from './search_autocomplete_use_case';

/**
 * The Proxy answers every property name with an async function that records the name and
 * arguments, then resolves to the prepared answer, or to undefined when none was given. That
 * includes "then", so the repository itself must not be awaited or returned from an async
 * function: the await would never settle.
 */
function fakeRepository(answers: Partial<Record<keyof IListingRepository, unknown>>) {
  const calls: [string, unknown[]][] = [];
  const repository = new Proxy({} as IListingRepository, {
    get:
      (_, name: string) =>
      async (...args: unknown[]) => {
        calls.push([name, args]);
        return answers[name as keyof IListingRepository];
      },
  });
  return { repository, calls };
}

const moema = new Neighborhood('Moema', 'São Paulo', 'SP', 'BR', 10, 'Moema');

describe('GetApartmentsList', () => {
  it('forwards city, page, filters and results per page unchanged', async () => {
    const { repository, calls } = fakeRepository({ getApartmentList: left(Failure.serverFailure()) });
    const useCase = new GetApartmentsList(repository);
    expect(await useCase.call(null, 0, { q: 'x' }, { hitsPerPage: 50 })).toEqual(
      left(Failure.serverFailure()),
    );
    // Called without options, the use case still passes a fourth argument, undefined, and does not
    // put a number of its own there.
    await useCase.call('Curitiba, PR', 4, {});
    expect(calls).toEqual([
      ['getApartmentList', [null, 0, { q: 'x' }, 50]],
      ['getApartmentList', ['Curitiba, PR', 4, {}, undefined]],
    ]);
  });
});

describe('GetMostSearchedNeighborhoodUsecase', () => {
  it('asks the ranking for the city name and state of the selected city', async () => {
    const { repository, calls } = fakeRepository({ getMostSearchedNeighborhoods: right([moema]) });
    // The description "São Paulo, SP" is split into the name "São Paulo" and the state "SP", which
    // arrive as two separate arguments.
    const useCase = new GetMostSearchedNeighborhoodUsecase({ call: async () => 'São Paulo, SP' }, repository);
    expect(await useCase.call()).toEqual([moema]);
    expect(calls).toEqual([['getMostSearchedNeighborhoods', ['São Paulo', 'SP']]]);
  });

  it('gives none without a selected city, sending nothing, and when the ranking fails', async () => {
    const none = fakeRepository({});
    expect(
      await new GetMostSearchedNeighborhoodUsecase({ call: async () => null }, none.repository).call(),
    ).toBeNull();
    expect(none.calls).toEqual([]);
    // The kind of failure is dropped here: a network failure gives the same null as having no
    // selected city, so callers cannot tell the two apart.
    const failing = fakeRepository({ getMostSearchedNeighborhoods: left(Failure.networkFailure()) });
    const useCase = new GetMostSearchedNeighborhoodUsecase(
      { call: async () => 'Curitiba, PR' },
      failing.repository,
    );
    expect(await useCase.call()).toBeNull();
  });
});

describe('SearchAutocompleteUseCase', () => {
  // The const assertion keeps the key's literal type; as a plain string it would not fit the map
  // type that AutocompleteList takes.
  const groups = new Map([['neighborhood' as const, [new AutocompleteItem('Vila Mariana', 3)]]]);
  const setup = (selectedCity: string | null) => ({
    call: async (): Promise<Either<Failure, { selectedCity: string | null } | null>> =>
      right({ selectedCity }),
  });

  it('searches the term in the selected city and returns it with the term', async () => {
    // The repository's list carries no term, so the "Vila M" in the expected result can only come
    // from the use case, which keeps the groups as they are.
    const { repository, calls } = fakeRepository({ searchAutocomplete: right(new AutocompleteList(groups)) });
    const result = await new SearchAutocompleteUseCase(repository, setup('São Paulo, SP')).call('Vila M');
    expect(calls).toEqual([['searchAutocomplete', ['São Paulo, SP', 'Vila M']]]);
    expect(result).toEqual(right(new AutocompleteList(groups, 'Vila M')));
  });

  // In the first two rows the set-up is read successfully but holds no city, and the use case
  // makes the storage failure itself. In the third the set-up's own left value is returned.
  it.each([
    ['no selected city', setup(null), Failure.storageFailure()],
    ['no set-up', { call: async () => right(null) }, Failure.storageFailure()],
    ['a failing set-up', { call: async () => left(Failure.storageFailure()) }, Failure.storageFailure()],
  ])('fails without a request on %s', async (_, getUserSetup, failure) => {
    const { repository, calls } = fakeRepository({});
    const useCase = new SearchAutocompleteUseCase(repository, getUserSetup as ReturnType<typeof setup>);
    expect(await useCase.call('vila')).toEqual(left(failure));
    expect(calls).toEqual([]);
  });

  // A left value is returned before copyWith is reached, since there is no list to put the term
  // on.
  it('returns the repository failure unchanged', async () => {
    const { repository } = fakeRepository({ searchAutocomplete: left(Failure.socketFailure()) });
    expect(await new SearchAutocompleteUseCase(repository, setup('Curitiba, PR')).call('bat')).toEqual(
      left(Failure.socketFailure()),
    );
  });
});
