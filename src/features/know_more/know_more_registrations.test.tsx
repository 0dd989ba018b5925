/*
 * Checks the feature's wiring at two levels: the services that `initKnowMore` puts into a locator,
 * and the card button and form route that `registerKnowMore` adds to the app. The latter changes
 * state outside the locator and returns a function that undoes it, so each test that calls it must
 * also call that function.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserInfo } from '#common/entities/user_info';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { AppRouter, NewKnowMoreRoute } from '#common/navigation/app_router';
import { registerScreen } from '#common/navigation/screen_registry';
import { UnitCardParts } from '#common/widgets/unit_card/unit_card_parts';
import { AuthBloc } from '#features/auth';
import type { RouteGuard } from '#toolkit/router/guard';
import { RouterView } from '#toolkit/router/router_view';
import { ServiceLocator } from '#toolkit/service_locator';
import { IKnowMoreDataSource } from './data/datasources/know_more_data_source';
import { IKnowMoreRepository } from './data/repositories/know_more_repository';
import { SendNewKnowMoreUsecase } from './domain/usecases/send_new_know_more_usecase';
import { registerKnowMore } from './know_more_registrations';
import { initKnowMore } from './know_more_services';
import { KnowMoreBloc } from './presentation/bloc/know_more_bloc';
import { KnowMoreCardButton } from './presentation/widgets/know_more_card_button';

describe('initKnowMore', () => {
  it('registers the chain in order and one shared bloc, built from the core services', () => {
    const locator = new ServiceLocator();
    for (const tok of [INetworkInfo, IHttpClient, ICustomUrlCreator])
      locator.registerSingleton(tok as never, {} as never);
    locator.registerSingleton(AuthBloc, { subscribe: () => () => {} } as never);
    initKnowMore(locator);
    const registered = locator.entries().map((entry) => entry.token as unknown);
    // Four core tokens precede these, so the slice holds just what `initKnowMore` added, in order
    // of registration.
    expect(registered.slice(-4)).toEqual([
      SendNewKnowMoreUsecase,
      IKnowMoreRepository,
      IKnowMoreDataSource,
      KnowMoreBloc,
    ]);
    expect(locator.get(KnowMoreBloc)).toBe(locator.get(KnowMoreBloc));
  });
});

/**
 * A fresh locator for each test, holding just what the feature expects to find. The auth entry has
 * a `subscribe` that never notifies and returns an unsubscribe function.
 */
function coreLocator(): ServiceLocator {
  const locator = new ServiceLocator();
  for (const tok of [INetworkInfo, IHttpClient, ICustomUrlCreator])
    locator.registerSingleton(tok as never, {} as never);
  locator.registerSingleton(AuthBloc, { subscribe: () => () => {} } as never);
  return locator;
}

describe('registerKnowMore', () => {
  afterEach(cleanup);

  // `UnitCardParts.current` is shared by the whole module, so a chip left in place would still be
  // there for later tests.
  it('puts the chip on the list cards, and takes it away again', () => {
    const remove = registerKnowMore(coreLocator());
    expect(UnitCardParts.current.KnowMoreButton).toBe(KnowMoreCardButton);
    remove();
    expect(UnitCardParts.current.KnowMoreButton).toBeNull();
  });

  it('the form route hands its screen the listing and the source, not the user', () => {
    const remove = registerKnowMore(coreLocator());
    const seen: object[] = [];
    // Registered after the feature, under the same route name, so this screen is the one shown and
    // records the props it receives.
    const removeSpy = registerScreen('NewKnowMoreRoute', (props) => {
      seen.push(props);
      return <p>form</p>;
    });
    try {
      // Both guards let the navigation continue, so the route is reached without a session.
      const letThrough: RouteGuard = { onNavigation: (resolver) => resolver.next() };
      const router = new AppRouter({ loggedUserGuard: letThrough, brokerScheduleGuard: letThrough });
      render(<RouterView router={router} bindHistory={false} />);
      const userInfo = new UserInfo('Ana', 'ana@example.com', 'a-1', null, []);
      const route = new NewKnowMoreRoute({ listingId: '892100037', source: 'details', userInfo });
      expect(route.args?.userInfo).toBe(userInfo);
      // Without a user the route fills in an empty one, so its args hold a `UserInfo` in both
      // cases.
      expect(new NewKnowMoreRoute({ listingId: '1', source: 'details' }).args?.userInfo).toEqual(
        UserInfo.empty(),
      );
      // `act` lets the render caused by the push finish before the screen is queried.
      act(() => void router.push(route));
      expect(screen.getByText('form')).toBeInTheDocument();
      // The route's args carry the user, as checked above, but the screen's props must not.
      expect(seen.at(-1)).toEqual({ listingId: '892100037', source: 'details' });
    } finally {
      // Runs even when an expectation fails, undoing the registrations in reverse order.
      removeSpy();
      remove();
    }
  });
});
