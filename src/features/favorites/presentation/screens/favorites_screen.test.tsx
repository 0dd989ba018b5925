/*
 * Tests the favourites tab in two parts: the choice of what the body shows, tried on states alone,
 * and the rendered screen over a real FavoritesBloc with fake use cases. setUp builds the bloc, a
 * settable session and the recorders, renders the screen and returns the handles. A test then
 * changes the session, scrolls or clicks, and checks cards, requests, events or effects. Loading
 * is asynchronous, so the tests wait for cards, boxes or requests before they go on.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { ApartmentList } from '#common/entities/apartment_list';
import { AuthInfo } from '#common/entities/auth_info';
import { PagePagination } from '#common/entities/page_pagination';
import { Pagination } from '#common/entities/pagination';
import { Failure } from '#common/errors/failure';
import { AuthState } from '#features/auth';
import { HomeBottomNavigationNotifier } from '#features/home';
import { ensureAppLocale, RecordingAnalytics } from '#testing/fakes';
import { sampleListing } from '#testing/listings';
import { withTestLocator } from '#testing/locator';
import { Bloc } from '#toolkit/bloc';
import { type Either, left, right } from '#toolkit/either';
import { FavoritesIdsResult } from '../../domain/entities/favorites_ids_result';
import { FavoritesBloc } from '../bloc/favorites_bloc';
import { FAVORITES_FULL_PAGE, FavoritesState } from '../bloc/favorites_state';
import { favoritesBodyOf } from './favorites_body';
import { FavoritesScreen } from './favorites_screen';

// Runs before the first render, because the queries below look for the Portuguese texts.
ensureAppLocale();
withTestLocator((locator) => {
  locator.registerSingleton(HomeBottomNavigationNotifier, new HomeBottomNavigationNotifier());
  // the cards log their own events
  locator.registerSingleton(IAnalytics, new RecordingAnalytics());
});
afterEach(() => cleanup());

class Session extends Bloc<{ type: never }, AuthState> {
  /**
   * Opens the bloc's own emit, so a test can push a session state without dispatching an event.
   */
  set(state: AuthState) {
    this.emit(state);
  }
}
const SIGNED_OUT = new AuthState('unauthenticated');
const SIGNED_IN = new AuthState('authenticated', new AuthInfo('s', 'i', 'r'));

/**
 * Ids count from 1: ids(3) gives listing-1, listing-2 and listing-3.
 */
const ids = (count: number) => Array.from({ length: count }, (_, i) => `listing-${i + 1}`);
/**
 * Cuts the cards to one page but reports the full number of ids asked for in the pagination.
 */
const page = (listingIds: readonly string[]) =>
  new ApartmentList(
    listingIds.slice(0, FAVORITES_FULL_PAGE).map((id) => sampleListing({ id })),
    new PagePagination(0, FAVORITES_FULL_PAGE, 1, listingIds.length),
  );

/** The favourites store over fake use cases: `favorites` ids, cards by page of 18. */
function setUp({ favorites = ids(20), session = SIGNED_OUT, failCards = false } = {}) {
  const calls = { ids: 0, cards: [] as string[][] };
  // Reassignable, because the use case below looks it up at call time: answerCards can turn a
  // failing load into a working one after the bloc has been built.
  let cardsAnswer: (ids: readonly string[]) => Either<Failure, ApartmentList> = (asked) =>
    failCards ? left(Failure.serverFailure()) : right(page(asked));
  const bloc = new FavoritesBloc({
    getFavoritesIds: {
      call: async () => {
        calls.ids += 1;
        return right(new FavoritesIdsResult(favorites, new Pagination(1000, 0, favorites.length)));
      },
    },
    getFavorites: {
      call: async (asked) => {
        // A copy, so the record keeps the ids as they were when asked for.
        calls.cards.push([...asked]);
        return cardsAnswer(asked);
      },
    },
    addFavorite: { call: async () => right(null) },
    removeFavorite: { call: async () => right(null) },
  });
  const auth = new Session(session);
  const analytics = new RecordingAnalytics();
  const effects: string[] = [];
  render(
    <FavoritesScreen
      dependencies={{
        analytics,
        session: auth,
        favoritesBloc: bloc,
        showSearchTab: () => effects.push('search tab'),
        logInRoute: async () => ({ routeName: 'login' }) as never,
        // Ignores the route and records the step; the screen gets here after logInRoute has
        // resolved.
        push: () => effects.push('login'),
      }}
    />,
  );
  return {
    bloc,
    auth,
    analytics,
    effects,
    calls,
    answerCards: (answer: typeof cardsAnswer) => {
      cardsAnswer = answer;
    },
  };
}

// counted without role queries: 18 cards make those slow on a busy machine
const cardCount = () => document.querySelectorAll('[data-testid="favorites-screen"] li').length;

/**
 * The sizes are set by hand to give a scroll range of 2000 - 800 = 1200, so scrollTo(0.8) puts
 * scrollTop at 960. The event comes last, because the handler measures the element when it fires.
 */
function scrollTo(fraction: number) {
  const scroller = screen.getByTestId('favorites-screen');
  Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(scroller, 'clientHeight', { value: 800, configurable: true });
  scroller.scrollTop = fraction * 1200;
  fireEvent.scroll(scroller);
}

describe('favourites body', () => {
  const cards = (count: number) => page(ids(count));
  // each state is derived from the initial one the way the store derives it
  const initial = FavoritesState.initial();
  // Ids are loaded but there is no card list yet, which the table expects to show as loading.
  const withIds = initial.readyIds(new FavoritesIdsResult([], new Pagination(1000, 0, 0)));
  // The rows fix the precedence: cards already loaded win over a later error or reload, while an
  // empty list gives way to both. So 'empty' needs a ready state with zero cards.
  it.each([
    ['ready with no cards loaded', withIds.readyFavorites(cards(0)), 'empty'],
    ['error before any card', initial.error('x'), 'error'],
    ['error after an empty list was loaded', withIds.readyFavorites(cards(0)).error('x'), 'error'],
    ['the first loading', initial.loading(), 'loading'],
    ['ids without cards', withIds, 'loading'],
    ['an empty list being reloaded', withIds.readyFavorites(cards(0)).loading(), 'loading'],
    ['cards', withIds.readyFavorites(cards(3)), 'cards'],
    ['cards, then a failed next page', withIds.readyFavorites(cards(3)).error('x'), 'cards'],
    ['cards while the next page loads', withIds.readyFavorites(cards(3)).loading(), 'cards'],
  ])('%s shows %s', (_, state, body) => {
    expect(favoritesBodyOf(state)).toBe(body);
  });
});

describe('FavoritesScreen', () => {
  it('loads the first page, shows the banner above the first card only while signed out, and drops it signed in', async () => {
    const { auth, calls } = setUp({ favorites: ids(3) });
    await waitFor(() => expect(cardCount()).toBe(3));
    // One request with all three ids: the session state present at mount must not cause a second
    // load.
    expect(calls.cards).toEqual([ids(3)]);
    const banner = screen.getByRole('region', { name: 'Seus favoritos sempre com você' });
    expect(screen.getAllByRole('listitem')[0]).toContainElement(banner);
    expect(screen.getAllByRole('region', { name: 'Seus favoritos sempre com você' })).toHaveLength(1);

    act(() => auth.set(SIGNED_IN));
    // The first load took one ids request; the new session state takes the second.
    await waitFor(() => expect(calls.ids).toBe(2));
    await waitFor(() => expect(screen.queryByRole('region', { name: /Seus favoritos/ })).toBeNull());
  });

  it('asks for the next page at 80 % of the scroll, and for none once the last page was short', async () => {
    const { calls } = setUp();
    await waitFor(() => expect(cardCount()).toBe(18));
    // Half of the range is position 600, short of the threshold, so the count stays at the first
    // request.
    scrollTo(0.5);
    expect(calls.cards).toHaveLength(1);
    scrollTo(0.8);
    await waitFor(() => expect(cardCount()).toBe(20));
    // 20 ids make a page of 18 and a rest of 2, and the second request carries just that rest.
    expect(calls.cards[1]).toEqual(['listing-19', 'listing-20']);
    scrollTo(1);
    // Lets pending promises finish, so a third request would be recorded before the count is
    // checked.
    await act(async () => {});
    expect(calls.cards).toHaveLength(2);
  });

  it('reloads ids and cards on every new session state', async () => {
    const { auth, calls } = setUp();
    await waitFor(() => expect(calls.cards).toHaveLength(1));
    act(() => auth.set(new AuthState('loading')));
    act(() => auth.set(SIGNED_IN));
    // Lower bounds, since the test leaves open how many loads two states in quick succession
    // cause.
    await waitFor(() => expect(calls.cards.length).toBeGreaterThanOrEqual(2));
    expect(calls.ids).toBeGreaterThanOrEqual(2);
  });

  it('shows the empty box once logged, whose button opens the search tab; signed out, no banner', async () => {
    const user = userEvent.setup();
    const { analytics, effects } = setUp({ favorites: [] });
    const button = await screen.findByRole('button', { name: 'Explorar imóveis' });
    // The session is signed out, yet the banner lives inside the first card's list item, so
    // without cards it has no place.
    expect(screen.queryByRole('region', { name: /Seus favoritos/ })).toBeNull();
    expect(screen.getByRole('heading', { name: /Você ainda não tem nenhum/ })).toBeInTheDocument();
    await user.click(button);
    expect(effects).toEqual(['search tab']);
    // Filtered so that other events do not matter, while a repeated empty_favorites would still
    // fail.
    expect(analytics.eventNames.filter((name) => name === 'empty_favorites')).toEqual(['empty_favorites']);
  });

  it('shows the error box when the first load fails, logged once; its button retries', async () => {
    const user = userEvent.setup();
    const { analytics, calls, answerCards } = setUp({ failCards: true });
    const retry = await screen.findByRole('button', { name: 'Tentar novamente' });
    // The whole list is compared, so a second log from a later render would fail here.
    expect(analytics.eventNames).toEqual(['error_loading_favorites']);
    answerCards((asked) => right(page(asked)));
    await user.click(retry);
    await waitFor(() => expect(cardCount()).toBe(18));
    // The failed request and the retry, nothing more.
    expect(calls.cards).toHaveLength(2);
  });

  it('the banner link logs its tap and opens the web login', async () => {
    const user = userEvent.setup();
    const { analytics, effects } = setUp({ favorites: ids(2) });
    await user.click(await screen.findByRole('button', { name: 'Criar ou acessar conta' }));
    // The push follows an awaited route, so the effect may come after the click has returned.
    await waitFor(() => expect(effects).toEqual(['login']));
    expect(analytics.eventNames).toContain('favorites.login_click');
  });
});
