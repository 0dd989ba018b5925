// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindBrowserHistory } from './browser_history';
import { PageRouteInfo } from './route';
import { Router } from './router';

const route = (name: string) => new PageRouteInfo(name, `/${name.toLowerCase()}-screen`);

function makeRouter() {
  const routes = ['Home', 'Details', 'Gallery'].map((name) => ({
    name,
    path: `/${name.toLowerCase()}-screen`,
    page: () => null,
  }));
  return new Router({ routes, initialRoute: route('Home') });
}

/** Presses the browser's Back button and waits for the router to have handled it. */
async function pressBack(): Promise<void> {
  const popped = new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
  window.history.back();
  await popped;
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The history follows the router a task later. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('bindBrowserHistory', () => {
  let unbind: () => void = () => {};
  let startLength = 0;

  beforeEach(() => {
    window.history.replaceState(null, '', '/');
    startLength = window.history.length;
  });

  afterEach(() => unbind());

  it('keeps the opening address until the first navigation, then shows the top page path', async () => {
    window.history.replaceState(null, '', '/imovel/123');
    const router = makeRouter();
    unbind = bindBrowserHistory(router);
    expect(window.location.pathname).toBe('/imovel/123');

    router.push(route('Details'));
    expect(window.location.pathname).toBe('/imovel/123');
    await nextTask();
    expect(window.location.pathname).toBe('/details-screen');
    router.push(route('Gallery'));
    await nextTask();
    expect(window.location.pathname).toBe('/gallery-screen');
    router.showBottomSheet(() => null);
    await nextTask();
    expect(window.location.pathname).toBe('/gallery-screen');
    // One history entry on top of the base, however deep the stack.
    expect(window.history.length).toBe(startLength + 1);
  });

  it('Back pops the top route, route after route, and resolves its push', async () => {
    const router = makeRouter();
    unbind = bindBrowserHistory(router);
    const details = router.push(route('Details'));
    router.push(route('Gallery'));
    await nextTask();

    await pressBack();
    expect(router.stack.map((e) => e.name)).toEqual(['Home', 'Details']);
    expect(window.location.pathname).toBe('/details-screen');

    await pressBack();
    expect(router.stack.map((e) => e.name)).toEqual(['Home']);
    expect(window.location.pathname).toBe('/home-screen');
    await expect(details).resolves.toBeUndefined();
  });

  it('a route that keeps itself on Back stays, and the next Back still reaches it', async () => {
    const router = makeRouter();
    unbind = bindBrowserHistory(router);
    router.push(route('Details'));
    await nextTask();
    const interceptor = vi.fn(() => true);
    router.addBackInterceptor(router.current.id, interceptor);

    await pressBack();
    await pressBack();
    expect(interceptor).toHaveBeenCalledTimes(2);
    expect(router.current.name).toBe('Details');
  });

  it('drops its history entry when the app pops to the root, so the next Back leaves the app', async () => {
    const router = makeRouter();
    unbind = bindBrowserHistory(router);
    router.push(route('Details'));
    await nextTask();
    const popstate = new Promise<void>((resolve) =>
      window.addEventListener('popstate', () => resolve(), { once: true }),
    );
    router.pop();
    await popstate;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(window.location.pathname).toBe('/home-screen');
    expect(window.history.state).toEqual({ dorvoRouter: 'base' });

    // Pushing again after that works as before.
    router.push(route('Gallery'));
    await nextTask();
    await pressBack();
    expect(router.stack.map((e) => e.name)).toEqual(['Home']);
  });
});
