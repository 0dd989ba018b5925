/*
 * Tests the heart button against a real FavoritesBloc whose use cases are fakes. setUp provides
 * the bloc, the analytics and the review recorder through a ServiceScope and renders one heart for
 * listing 42 next to a snackbar host. The tests load ids or tap, let the promises settle, and then
 * check the drawing, the logged events and the messages. The button does not load the ids itself,
 * so a test that needs them dispatches that event first.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { IAnalytics, LogEventOptions } from '#common/analytics/i_analytics';
import { IAnalytics as AnalyticsToken } from '#common/analytics/i_analytics';
import { IAppReview } from '#common/app_review/i_app_review';
import { ApartmentList } from '#common/entities/apartment_list';
import { DetailsSource } from '#common/entities/details_source';
import { PagePagination } from '#common/entities/page_pagination';
import { Pagination } from '#common/entities/pagination';
import { Failure } from '#common/errors/failure';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { RecordingAppReview } from '#features/app_review';
import { type Either, left, right } from '#toolkit/either';
import { DorvoSnackbar, DorvoSnackbarHost } from '#torvia/index';
import { FavoritesIdsResult } from '../../domain/entities/favorites_ids_result';
import { FavoritesBloc } from '../bloc/favorites_bloc';
import { FavoritesEvent } from '../bloc/favorites_event';
import { heartDrawings, ToggleFavoriteButton } from './toggle_favorite_button';

afterEach(() => {
  cleanup();
  // The snackbar is reached through static calls and outlives a render, so a message left by one
  // test could show up in the next.
  DorvoSnackbar.clearAll();
});

// The labels and error texts are checked in Portuguese, so the strings must be loaded before the
// first render.
beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));

type Result = Promise<Either<Failure, null>>;

/**
 * Without options the account is empty, a removal succeeds at once and an addition stays pending
 * until releaseAdd is called.
 */
function setUp(options: { ids?: string[]; add?: () => Result; remove?: () => Result } = {}) {
  const events: { name: string; options?: LogEventOptions }[] = [];
  const analytics = {
    logEvent: async (name: string, opts?: LogEventOptions) => void events.push({ name, options: opts }),
  } as unknown as IAnalytics;
  const review = new RecordingAppReview();
  // Does nothing until the default addition has been called, which puts the real release here.
  let releaseAdd: () => void = () => {};
  // Plays the account on the server: ids requests read it and a released addition extends it.
  const account = [...(options.ids ?? [])];
  const bloc = new FavoritesBloc({
    getFavoritesIds: {
      // Hands out a copy, so a later push to the account cannot change a result the bloc already
      // holds.
      call: async () => right(new FavoritesIdsResult([...account], new Pagination(1000, 0, 0))),
    },
    getFavorites: { call: async () => right(new ApartmentList([], new PagePagination(0, 18, 0, 0))) },
    addFavorite: {
      call:
        options.add ??
        (() =>
          new Promise((resolve) => {
            // The account gets the listing before the promise resolves, so an ids request made
            // after the success already finds it.
            releaseAdd = () => {
              account.push('42');
              resolve(right(null));
            };
          })),
    },
    removeFavorite: { call: options.remove ?? (async () => right(null)) },
  });
  // All four fields are filled, so the analytics check can tell them apart.
  const source = new DetailsSource({ type: 'homeFeed', title: 'Perto do metrô', count: '12', current: '3' });
  render(
    <ServiceScope
      services={[
        provide(FavoritesBloc, bloc),
        provide(AnalyticsToken, analytics),
        provide(IAppReview, review),
      ]}
    >
      <ToggleFavoriteButton listingId="42" source={source} />
      <DorvoSnackbarHost />
    </ServiceScope>,
  );
  return {
    bloc,
    events,
    review,
    heart: () => screen.getByTestId('favorite-42'),
    // Wrapped, because returning the variable itself would hand out the initial empty function.
    releaseAdd: () => releaseAdd(),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the resulting
 * renders before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ToggleFavoriteButton', () => {
  it('shows the empty heart until the ids are loaded, then the filled one', async () => {
    const { bloc, heart } = setUp({ ids: ['42'] });
    // the drawing is one element (its background), the empty heart or the filled one
    const drawing = () => heart().querySelector('[data-svg]');
    // Listing 42 is in the account, but the store has not asked for it yet, so the heart starts
    // empty.
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    expect(heart()).toHaveAccessibleName('Salvar nos favoritos');
    expect(drawing()).toHaveAttribute('data-svg', 'packages/torvia/icons/heart_off.svg');
    // Kept as a string now, because the same query returns the filled drawing after the load.
    const emptyClass = drawing()?.className;
    act(() => bloc.add(FavoritesEvent.loadFavoritesIds(false)));
    await settle();
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    expect(heart()).toHaveAccessibleName('Remover dos favoritos');
    expect(drawing()).toHaveAttribute('data-svg', 'packages/torvia/icons/heart.svg');
    expect(drawing()?.className).not.toBe(emptyClass);
    expect(heart().querySelectorAll('*')).toHaveLength(1);
    // both drawings are among those the cards set up ahead
    const drawingClass = (className?: string) =>
      className?.split(' ').find((c) => c.startsWith('dorvo-svg-'));
    // The order matters: heartDrawings gives the empty heart first, then the filled one.
    expect(heartDrawings()).toEqual([drawingClass(emptyClass), drawingClass(drawing()?.className)]);
  });

  it('adds on tap: logs with the source, counts the review trigger, is disabled while the store works', async () => {
    const { events, review, heart, releaseAdd } = setUp();
    await userEvent.click(heart());
    // The addition is still pending, so the store stays in loading and the button cannot be tapped
    // twice.
    expect(heart()).toBeDisabled();
    expect(events).toEqual([
      {
        name: 'add_favorite',
        options: {
          eventParameters: {
            selected: '42',
            source: 'homeFeed',
            title: 'Perto do metrô',
            count: '12',
            current: '3',
          },
          vantorCustom: {
            hydration_listing_id: '42',
            source: 'homeFeed',
            title: 'Perto do metrô',
            count: '12',
            current: '3',
          },
        },
      },
    ]);
    expect(review.triggers).toEqual(['favorite']);
    // Ends the pending addition; the heart must become usable and filled without another tap.
    releaseAdd();
    await settle();
    expect(heart()).toBeEnabled();
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
  });

  // Each row gives the failing use case, the expected event and the expected message. The removal
  // row starts with 42 in the account, because a tap removes only what is already a favourite.
  it.each([
    [
      'an addition',
      { add: async () => left(Failure.serverFailure()) },
      'error_adding_favorite',
      'Ops! Não conseguimos salvar esse imóvel nos seus favoritos.',
    ],
    [
      'a removal',
      { ids: ['42'], remove: async () => left(Failure.networkFailure()) },
      'error_removing_favorite',
      'Ops! Não conseguimos remover esse imóvel dos seus favoritos.',
    ],
  ])(
    'tells which action failed when %s fails, and keeps the heart usable',
    async (_, options, event, text) => {
      const { bloc, events, heart } = setUp(options);
      // Loads the ids before the tap, which decides whether the tap adds or removes.
      act(() => bloc.add(FavoritesEvent.loadFavoritesIds(false)));
      await settle();
      await userEvent.click(heart());
      await settle();
      expect(await screen.findByText(text)).toBeInTheDocument();
      // The last event, since the tap itself was logged first: add_favorite, then
      // error_adding_favorite.
      expect(events.map((e) => e.name).at(-1)).toBe(event);
      expect(heart()).toBeEnabled();
    },
  );

  // A successful tap leaves the heart armed, so the next error of the store is taken as its own.
  // The first report disarms it, which is why two failing loads give one error event.
  it('a heart tapped once reports the next failure of the store, whatever caused it, once', async () => {
    const { bloc, events, heart } = setUp({ add: async () => right(null) });
    await userEvent.click(heart());
    await settle();
    act(() => bloc.add(FavoritesEvent.disfavorUnit('99')));
    act(() => bloc.add(FavoritesEvent.clear()));
    // an unrelated failing load
    (
      bloc as unknown as { usecases: { getFavoritesIds: { call: () => Result } } }
    ).usecases.getFavoritesIds.call = async () => left(Failure.serverFailure());
    // Listing 42 is no longer a favourite when this load fails, so the failure is reported as a
    // failed addition.
    act(() => bloc.add(FavoritesEvent.loadFavoritesIds(false)));
    await settle();
    // Fails as well, but without a new tap in between it must stay silent.
    act(() => bloc.add(FavoritesEvent.loadFavoritesIds(false)));
    await settle();
    expect(events.filter((e) => e.name.startsWith('error_')).map((e) => e.name)).toEqual([
      'error_adding_favorite',
    ]);
  });
});
