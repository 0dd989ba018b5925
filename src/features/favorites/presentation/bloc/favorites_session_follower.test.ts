/*
 * Checks that followSessionForFavorites turns session states into id loads on a real
 * FavoritesBloc. A fake session emits the statuses, and the fake use cases answer with the
 * device's or the account's ids depending on a signedIn flag. The recorded calls carry the ids, so
 * they show both when a load ran and whose list it read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Apartment } from '#common/entities/apartment';
import { ApartmentList } from '#common/entities/apartment_list';
import { PagePagination } from '#common/entities/page_pagination';
import { Pagination } from '#common/entities/pagination';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { Bloc } from '#toolkit/bloc';
import { right } from '#toolkit/either';
import { FavoritesIdsResult } from '../../domain/entities/favorites_ids_result';
import { FavoritesBloc } from './favorites_bloc';
import { FavoritesEvent } from './favorites_event';
import { followSessionForFavorites } from './favorites_session_follower';

type Status = 'unauthenticated' | 'loading' | 'authenticated' | 'error';

/** A session holder that emits the statuses it is given. */
class FakeSession extends Bloc<{ type: 'To'; status: Status }, { status: Status }> {
  constructor() {
    // Starts signed out, a status that counts as settled, so the follower loads ids as soon as it
    // subscribes.
    super({ status: 'unauthenticated' });
    this.on('To', (event, emit) => emit({ status: event.status }));
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The store over fake use cases whose ids are those of the device signed out, the account's signed in. */
function setUp() {
  // The account holds the device's '1' and two more, so the heart of '3' tells which list is
  // loaded.
  const lists = { device: ['1'], account: ['1', '2', '3'] };
  let signedIn = false;
  const calls: string[] = [];
  const bloc = new FavoritesBloc({
    getFavoritesIds: {
      call: async () => {
        const ids = signedIn ? lists.account : lists.device;
        calls.push(`ids ${ids.join(',')}`);
        return right(new FavoritesIdsResult(ids, new Pagination(1000, 0, ids.length)));
      },
    },
    getFavorites: {
      call: async (ids) => {
        calls.push(`cards ${ids.join(',')}`);
        return right(
          new ApartmentList(
            ids.map((id) => new Apartment({ id })),
            new PagePagination(0, 18, 1, ids.length),
          ),
        );
      },
    },
    addFavorite: { call: async () => right(null) },
    removeFavorite: { call: async () => right(null) },
  });
  const session = new FakeSession();
  const to = async (status: Status) => {
    // Set before the status is emitted, because the follower asks for ids in response to it; set
    // afterwards, a sign-in could still read the device's list.
    signedIn = status === 'authenticated';
    session.add({ type: 'To', status });
    await settle();
  };
  return { bloc, session, calls, to };
}

describe('followSessionForFavorites', () => {
  beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));

  it('fills the hearts at start and on every settled session, without the tab', async () => {
    const { bloc, session, calls, to } = setUp();
    followSessionForFavorites(bloc, session);
    // as the app's set-up does after it: every later sign-out or failed session clears the store
    let replay = true;
    session.subscribe(({ status }) => {
      // The first delivery is the current state, not a sign-out, so it must not clear. At a later
      // sign-out the follower, subscribed earlier, has already asked for the ids; their answer
      // arrives after the clear and fills the hearts again.
      if (!replay && (status === 'unauthenticated' || status === 'error')) bloc.add(FavoritesEvent.clear());
      replay = false;
    });
    await settle();
    // No 'cards' call follows, since no cards have been loaded yet.
    expect(calls).toEqual(['ids 1']);
    expect(bloc.isUnitFavorite('1')).toBe(true);

    await to('loading');
    await to('authenticated');
    expect(calls).toEqual(['ids 1', 'ids 1,2,3']);
    expect(bloc.isUnitFavorite('3')).toBe(true);

    await to('error');
    await to('unauthenticated');
    // The 'error' status clears the store but loads nothing, so these two steps add a single 'ids
    // 1'.
    expect(calls).toEqual(['ids 1', 'ids 1,2,3', 'ids 1']);
    expect(bloc.isUnitFavorite('3')).toBe(false);

    expect(bloc.isUnitFavorite('1')).toBe(true);

    // a repeated status counts: a session check that ends signed out again clears the store
    await to('loading');
    await to('unauthenticated');
    expect(calls).toEqual(['ids 1', 'ids 1,2,3', 'ids 1', 'ids 1']);
    expect(bloc.isUnitFavorite('1')).toBe(true);
  });

  it('reloads the cards too once some are shown', async () => {
    const { bloc, session, calls, to } = setUp();
    followSessionForFavorites(bloc, session);
    // Gives the store a card list, which makes the follower ask for cards along with the ids from
    // then on.
    bloc.add(FavoritesEvent.loadFavorites(false, false));
    await settle();
    await to('authenticated');
    // Looks at the last two calls only, so the number of id loads at the start doesn't matter. The
    // cards are requested afresh: had the card of '1' been kept, the call would be 'cards 2,3'.
    expect(calls.slice(-2)).toEqual(['ids 1,2,3', 'cards 1,2,3']);
    expect(bloc.state.favorites?.listings.map((card) => card.id)).toEqual(['1', '2', '3']);
  });
});
