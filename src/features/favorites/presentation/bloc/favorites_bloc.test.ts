/*
 * Drives a FavoritesBloc over fake use cases and checks three things: the calls it makes, the
 * states it emits and the text it ends in on a failure. Tests build their own store with setUp,
 * add an event, wait for the work to drain, then read the recorded calls or the current state. The
 * fakes share one mutable account list, so a successful add or removal shows up in the next id
 * load.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Apartment } from '#common/entities/apartment';
import { ApartmentList } from '#common/entities/apartment_list';
import { PagePagination } from '#common/entities/page_pagination';
import { Pagination } from '#common/entities/pagination';
import { Failure } from '#common/errors/failure';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { type Either, left, right } from '#toolkit/either';
import { FavoritesIdsResult } from '../../domain/entities/favorites_ids_result';
import { FavoritesBloc } from './favorites_bloc';
import { FavoritesEvent } from './favorites_event';
import type { FavoritesState } from './favorites_state';

/**
 * The pagination is only carried along: the store derives hasMore from the number of cards, so
 * these numbers decide no expectation below.
 */
const page = (ids: readonly string[]) =>
  new ApartmentList(
    ids.map((id) => new Apartment({ id })),
    new PagePagination(0, 18, 1, ids.length),
  );
/**
 * The end is exclusive: range(0, 20) gives '0' to '19'.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => String(from + i));

/** A store over fake use cases: ids and cards come from `account`; every call is recorded. */
function setUp(
  account: string[] = [],
  failures: Partial<Record<'ids' | 'cards' | 'add' | 'remove', Failure | Error>> = {},
) {
  // Filled when a call starts, before its answer, so failed calls are recorded too.
  const calls: string[] = [];
  // Takes the value as a function so that the account changes only on success. A Failure comes
  // back as a left, which the handler turns into its message; an Error rejects the promise and so
  // reaches the store's guard.
  const answer = async <T>(name: keyof typeof failures, value: () => T): Promise<Either<Failure, T>> => {
    await Promise.resolve();
    const failure = failures[name];
    if (failure instanceof Error) throw failure;
    return failure ? left(failure) : right(value());
  };
  const bloc = new FavoritesBloc({
    getFavoritesIds: {
      call: () => {
        calls.push('ids');
        // Hands out a copy, so a later push or splice on account can't reach ids already given to
        // the store. Otherwise adding '3' could show it twice: once from the push, once from
        // readyAddedFavorite.
        return answer(
          'ids',
          () => new FavoritesIdsResult([...account], new Pagination(1000, 0, account.length)),
        );
      },
    },
    getFavorites: {
      call: (ids) => {
        calls.push(`cards ${ids.join(',')}`);
        // Caps a page at 18 cards, the length that FAVORITES_FULL_PAGE takes as a sign of more: 20
        // ids give 18 cards, 2 ids give 2.
        return answer('cards', () => page(ids.slice(0, 18)));
      },
    },
    addFavorite: {
      call: (id) => {
        calls.push(`add ${id}`);
        return answer('add', () => {
          account.push(id);
          return null;
        });
      },
    },
    removeFavorite: {
      call: (id) => {
        calls.push(`remove ${id}`);
        return answer('remove', () => {
          // Relies on the id being in account, and takes out its first copy only.
          account.splice(account.indexOf(id), 1);
          return null;
        });
      },
    },
  });
  const states: FavoritesState[] = [];
  // Subscribing delivers the current state first, so the recorded list starts with 'initial'.
  bloc.subscribe((state) => states.push(state));
  return { bloc, calls, states, statuses: () => states.map((s) => s.status) };
}

/**
 * The fakes answer through promises alone, so a zero timer fires after their whole chain,
 * including the events that handlers add themselves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FavoritesBloc', () => {
  // The failure test compares Portuguese messages, so these texts must be loaded before the store
  // looks them up.
  beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));

  it('starts with no ids, so every heart is empty', () => {
    const { bloc } = setUp(['1']);
    expect(bloc.state).toMatchObject({
      status: 'initial',
      favoritesIds: null,
      favorites: null,
      hasMore: true,
    });
    // False although the account holds '1': nothing counts as a favourite until ids are loaded.
    expect(bloc.isUnitFavorite('1')).toBe(false);
  });

  it('loads the ids first when the cards are asked for without them, then the cards of all ids', async () => {
    const { bloc, calls, statuses } = setUp(['1', '2']);
    bloc.add(FavoritesEvent.loadFavorites(false, false));
    await settle();
    expect(calls).toEqual(['ids', 'cards 1,2']);
    // The card event finds no ids and emits nothing itself. The first loading and ready pair comes
    // from the id load it adds, the second from the card load that follows.
    expect(statuses()).toEqual(['initial', 'loading', 'ready', 'loading', 'ready']);
    expect(bloc.isUnitFavorite('2')).toBe(true);
    expect(bloc.state.favorites?.listings.map((l) => l.id)).toEqual(['1', '2']);
    expect(bloc.state.hasMore).toBe(false);
  });

  it('pages by 18: a full page says more may follow, the next page asks only for ids without a card', async () => {
    const { bloc, calls } = setUp(range(0, 20));
    bloc.add(FavoritesEvent.loadFavoritesIds(true));
    await settle();
    expect(bloc.state.favorites?.listings).toHaveLength(18);
    expect(bloc.state.hasMore).toBe(true);
    bloc.add(FavoritesEvent.loadFavorites(false, true));
    await settle();
    // A next page keeps the 18 cards on show, so idsToLoad leaves '18' and '19' of the 20 ids.
    // With nextPage false the cards would be dropped and all 20 requested again.
    expect(calls.at(-1)).toBe('cards 18,19');
    expect(bloc.state.favorites?.listings.map((l) => l.id)).toEqual(range(0, 20));
    expect(bloc.state.hasMore).toBe(false);
  });

  it('makes no card request for no ids: the cards become an empty list', async () => {
    const { bloc, calls } = setUp([]);
    bloc.add(FavoritesEvent.loadFavoritesIds(true));
    await settle();
    // The use case is still called, with an empty list, which is recorded as 'cards ' with nothing
    // after the space.
    expect(calls).toEqual(['ids', 'cards ']);
    expect(bloc.state.favorites?.listings).toEqual([]);
    expect(bloc.state.hasMore).toBe(false);
  });

  it('adds a heart before the ids are loaded: a one-id list, then an id load replaces it', async () => {
    const { bloc, calls, states } = setUp(['7']);
    bloc.add(FavoritesEvent.favoriteUnit('9'));
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    // The first ready state is the one-id list made by readyAddedFavorite; the ready state of the
    // id load comes after it.
    const oneId = states.find((s) => s.status === 'ready');
    expect(oneId?.favoritesIds).toEqual(new FavoritesIdsResult(['9'], new Pagination(1000, 0, 1)));
    await settle();
    expect(calls).toEqual(['add 9', 'ids']);
    // The fake pushed '9' after '7', and the fresh answer replaces ['9'] as a whole.
    expect(bloc.state.favoritesIds?.ids).toEqual(['7', '9']);
  });

  it('removes a heart before the ids are loaded: ids stay absent and an id load starts', async () => {
    const { bloc, calls, states } = setUp(['7', '9']);
    bloc.add(FavoritesEvent.disfavorUnit('9'));
    await settle();
    // With no ids loaded there is no list to take '9' from, so the first ready state keeps null
    // and only the id load fills it.
    expect(states.filter((s) => s.status === 'ready')[0].favoritesIds).toBeNull();
    expect(calls).toEqual(['remove 9', 'ids']);
    expect(bloc.state.favoritesIds?.ids).toEqual(['7']);
  });

  it('with ids loaded, a new heart reloads the cards afresh and a removal drops its card', async () => {
    const { bloc, calls } = setUp(['1', '2']);
    bloc.add(FavoritesEvent.loadFavoritesIds(true));
    await settle();
    bloc.add(FavoritesEvent.favoriteUnit('3'));
    await settle();
    // Skips 'ids' and 'cards 1,2' from the first load. The reload drops the shown cards first,
    // which is why it asks for all three ids and not just '3'.
    expect(calls.slice(2)).toEqual(['add 3', 'cards 1,2,3']);
    bloc.add(FavoritesEvent.disfavorUnit('1'));
    await settle();
    // The removal filters the loaded ids and cards in place of a request, so no 'cards' call
    // follows.
    expect(calls.slice(4)).toEqual(['remove 1']);
    expect(bloc.state.favoritesIds?.ids).toEqual(['2', '3']);
    expect(bloc.state.favorites?.listings.map((l) => l.id)).toEqual(['2', '3']);
  });

  it('drops only the first copy of a duplicated id from its own list', async () => {
    const { bloc } = setUp(['5', '6', '5']);
    bloc.add(FavoritesEvent.loadFavoritesIds(false));
    await settle();
    bloc.add(FavoritesEvent.disfavorUnit('5'));
    await settle();
    // indexOf finds position 0, so the later '5' stays and the heart of '5' would still be filled.
    expect(bloc.state.favoritesIds?.ids).toEqual(['6', '5']);
  });

  it('does nothing for cards that follow a failed id load (no loop)', async () => {
    const { bloc, calls } = setUp(['1'], { ids: Failure.serverFailure() });
    bloc.add(FavoritesEvent.loadFavoritesIds(true));
    await settle();
    // The true says that an id load has just run, so absent ids end the handler; with false a
    // second 'ids' call would be recorded.
    bloc.add(FavoritesEvent.loadFavorites(true, false));
    await settle();
    expect(calls).toEqual(['ids']);
  });

  it.each([
    ['a server failure', Failure.serverFailure(), 'Sistema indisponível no momento'],
    ['a network failure', Failure.networkFailure(), 'Verifique sua conexão e tente novamente'],
    ['a storage failure', Failure.storageFailure(), 'Ocorreu um erro inesperado, por favor tente novamente'],
    [
      'an unreadable answer',
      new TypeError('"results" must be a list'),
      'Ocorreu um erro inesperado, por favor tente novamente',
    ],
  ])('ends every handler in error on %s, so no heart stays disabled', async (_, failure, message) => {
    // Each kind gets its own store, so an error left by one handler can't satisfy the check of the
    // next.
    for (const [kind, event] of [
      ['ids', FavoritesEvent.loadFavoritesIds(true)],
      ['add', FavoritesEvent.favoriteUnit('1')],
      ['remove', FavoritesEvent.disfavorUnit('1')],
    ] as const) {
      const { bloc } = setUp(['1'], { [kind]: failure });
      bloc.add(event);
      await settle();
      expect(bloc.state).toMatchObject({ status: 'error', errorMessage: message });
    }
    // Card failures are checked apart because the ids load first and must survive: the heart of
    // '1' stays filled while the cards stay null.
    const cards = setUp(['1'], { cards: failure });
    cards.bloc.add(FavoritesEvent.loadFavoritesIds(true));
    await settle();
    expect(cards.bloc.state).toMatchObject({ status: 'error', errorMessage: message, favorites: null });
    expect(cards.bloc.isUnitFavorite('1')).toBe(true);
  });

  it('goes back to the initial state on Clear, so every heart is empty until the ids load again', async () => {
    const { bloc } = setUp(['1']);
    bloc.add(FavoritesEvent.loadFavoritesIds(true));
    await settle();
    bloc.add(FavoritesEvent.clear());
    // Checked without settling, since the Clear handler awaits nothing before it emits.
    expect(bloc.state).toMatchObject({
      status: 'initial',
      favoritesIds: null,
      favorites: null,
      hasMore: true,
    });
    expect(bloc.isUnitFavorite('1')).toBe(false);
  });
});
