/*
 * Renders `MenuScreen` with fake services and checks what the user sees and what the screen asks
 * of the app. `setUp` hands back the recorders its callbacks fill (`pushed`, `popped`,
 * `analytics`) and the `session`, so a test acts through clicks or `session.set` and then reads
 * the recorders. The entry list is built asynchronously after each session state, which is why the
 * tests wait with `findBy` queries before they assert that something is absent.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { Consts } from '#common/consts';
import { AuthInfo } from '#common/entities/auth_info';
import { UserInfo } from '#common/entities/user_info';
import { AuthState } from '#features/auth';
import { HomeBottomNavigationNotifier } from '#features/home';
import { ensureAppLocale, fakeRemoteConfig, RecordingAnalytics } from '#testing/fakes';
import { withTestLocator } from '#testing/locator';
import { Bloc } from '#toolkit/bloc';
import { MenuScreen } from './menu_screen';

ensureAppLocale();
withTestLocator((locator) =>
  locator.registerSingleton(HomeBottomNavigationNotifier, new HomeBottomNavigationNotifier()),
);
afterEach(() => cleanup());

/**
 * No event can be built for this bloc, as its `type` is `never`; a test moves the session by
 * emitting a state directly.
 */
class Session extends Bloc<{ type: never }, AuthState> {
  set(state: AuthState) {
    this.emit(state);
  }
}

function setUp(seller = false) {
  const analytics = new RecordingAnalytics();
  const session = new Session(new AuthState('unauthenticated'));
  const pushed: unknown[] = [];
  const popped: string[] = [];
  const view = render(
    <MenuScreen
      isSellerContext={seller}
      dependencies={{
        analytics,
        remoteConfig: fakeRemoteConfig({ logout_url: 'https://dorvo.test/site/logout' }),
        links: () => Consts.settings,
        // Both push callbacks fill the same array, so a test sees a route whichever of them the
        // screen used.
        push: (route) => pushed.push(route),
        pushRoute: (route) => pushed.push(route),
        pop: () => popped.push('pop'),
        reannounceFilters: () => {},
        openDeleteAccount: () => {},
        session,
        // Only `routeName` is present, hence the cast; the screen passes the route on to
        // `pushRoute` without reading it.
        logInRoute: async () => ({ routeName: 'CustomWebViewRoute' }) as never,
      }}
    />,
  );
  return { analytics, session, pushed, popped, view };
}

it('welcomes a signed-out user with "Entrar", and redraws with the name, e-mail and signed-in entries at sign-in', async () => {
  const user = userEvent.setup();
  const { analytics, session, pushed, view } = setUp();
  expect(await screen.findByRole('heading', { name: 'Olá!' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull();
  await user.click(screen.getByRole('button', { name: 'Entrar' }));
  // The push comes after an awaited `logInRoute`, so it may not have happened yet when the click
  // resolves.
  await waitFor(() => expect(pushed).toHaveLength(1));
  expect(analytics.eventNames).toEqual(['open_menu', 'login_click']);

  const ana = new UserInfo('Ana Beatriz Souza', 'ana.souza@example.com', 'account-ana', null, []);
  act(() => session.set(new AuthState('authenticated', new AuthInfo('s', 'i', 'r'), ana)));
  expect(await screen.findByRole('heading', { name: 'Ana Beatriz Souza' })).toBeInTheDocument();
  expect(screen.getByText('ana.souza@example.com')).toBeInTheDocument();
  // The header follows the session state at once, but the entries appear only when the new list
  // has been built.
  expect(await screen.findByRole('button', { name: 'Sair' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Excluir minha conta' })).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'PERFIL' })).toBeInTheDocument();

  view.unmount();
  // The filter drops `login_click`, leaving the pair logged by the effect at mount and by its
  // cleanup at unmount.
  expect(analytics.eventNames.filter((name) => name.endsWith('_menu'))).toEqual(['open_menu', 'close_menu']);
});

it('has a close button that pops the route in the seller context only', async () => {
  const user = userEvent.setup();
  const { popped } = setUp(true);
  await user.click(await screen.findByRole('button', { name: 'Fechar menu' }));
  expect(popped).toEqual(['pop']);
  // The seller screen must go first, or its close button would still be in the document for the
  // last check.
  cleanup();
  setUp(false);
  // Until the list is built the screen is an empty page, where the next check would pass without
  // proving anything.
  await screen.findByRole('heading', { name: 'Olá!' });
  expect(screen.queryByRole('button', { name: 'Fechar menu' })).toBeNull();
});
