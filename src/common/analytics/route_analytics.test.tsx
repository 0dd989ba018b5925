/*
 * Drives a real Router and RouterView through pushes and pops and checks which screen names reach
 * analytics. Each test renders the view, moves the router inside act and then reads views, the
 * array a stub sink fills. The sink is installed for the whole module before each test and taken
 * out after it, so no test reports into another's array.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRouteInfo, type RouteConfig } from '#toolkit/router/route';
import { Router } from '#toolkit/router/router';
import { RouterView } from '#toolkit/router/router_view';
import { RouteAnalytics, ScreenNames, useRouteAnalytics } from './route_analytics';

function UpdateScreen() {
  useRouteAnalytics(ScreenNames.appUpdate);
  return <p>update</p>;
}

function FavoritesTab() {
  useRouteAnalytics('FavoritesScreen', { ignoreFirst: true });
  return <p>favourites</p>;
}

const routes: RouteConfig[] = [
  { name: 'HomeRoute', path: '/home', page: () => <p>home</p> },
  { name: 'AppUpdateRoute', path: '/update', page: () => <UpdateScreen /> },
  { name: 'FavoritesRoute', path: '/favorites', page: () => <FavoritesTab /> },
  { name: 'OtherRoute', path: '/other', page: () => <p>other</p> },
];
/**
 * The name must be one of those in routes: for an unknown one find gives undefined and reading
 * path throws.
 */
const route = (name: string) => new PageRouteInfo(name, routes.find((r) => r.name === name)!.path);

describe('useRouteAnalytics', () => {
  let views: string[];
  let router: Router;

  beforeEach(() => {
    vi.useFakeTimers();
    views = [];
    // The body has no await, so the name is in views as soon as the hook reports it and the tests
    // can check right after act.
    const analytics = { logScreenView: async (name: string) => void views.push(name) };
    RouteAnalytics.use(() => analytics);
    router = new Router({ routes, initialRoute: route('HomeRoute') });
  });

  afterEach(() => {
    cleanup();
    RouteAnalytics.use(null);
    vi.useRealTimers();
  });

  const show = (name: string) => act(() => void router.push(route(name)));
  const pop = () => act(() => void router.pop());

  it('logs the first show and every return to the top, not the push over it', () => {
    render(<RouterView router={router} bindHistory={false} />);
    show('AppUpdateRoute');
    expect(views).toEqual(['AppUpdateScreen']);
    show('OtherRoute');
    expect(views).toEqual(['AppUpdateScreen']);
    pop();
    expect(views).toEqual(['AppUpdateScreen', 'AppUpdateScreen']);
  });

  it('logs nothing for the first show of a screen that ignores it, then its returns', () => {
    render(<RouterView router={router} bindHistory={false} />);
    show('FavoritesRoute');
    expect(views).toEqual([]);
    show('OtherRoute');
    pop();
    // The skipped first show uses up the ignore flag. The return comes through didPopNext, which
    // does not look at that flag, so it is logged.
    expect(views).toEqual(['FavoritesScreen']);
  });

  it('logs each of two screens of one kind when it becomes the top route', () => {
    render(<RouterView router={router} bindHistory={false} />);
    show('AppUpdateRoute');
    show('AppUpdateRoute');
    show('OtherRoute');
    pop();
    pop();
    // Two pushes log two views. Popping OtherRoute uncovers the second update screen and the next
    // pop uncovers the first, which makes four.
    expect(views).toEqual(['AppUpdateScreen', 'AppUpdateScreen', 'AppUpdateScreen', 'AppUpdateScreen']);
  });

  it('reports one first show under strict mode, which subscribes twice', () => {
    render(
      <StrictMode>
        <RouterView router={router} bindHistory={false} />
      </StrictMode>,
    );
    // The second subscription calls didPush again for the same route entry. The hook remembers the
    // entry id it handled and returns early, so one view is logged.
    show('AppUpdateRoute');
    expect(views).toEqual(['AppUpdateScreen']);
  });
});
