import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisconnectivityRoute } from '#common/navigation/app_router';
import type { ConnectivityType, IConnectivity } from '#platform/connectivity';
import { httpProbe, ProbingConnectivity } from '#platform/connectivity_probe';
import { PageRouteInfo, Router } from '#toolkit/router';
import { AppConnectivityBloc } from './presentation/bloc/app_connectivity_bloc';

/** A connectivity whose answer the test sets; `change` also tells the listeners. */
function fakeConnectivity(initial: ConnectivityType) {
  let current = initial;
  const listeners = new Set<(type: ConnectivityType) => void>();
  const client: IConnectivity = {
    checkConnectivity: async () => current,
    // Registering does not call the listener, so the bloc learns the initial value from its own
    // delayed check.
    onConnectivityChanged: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    client,
    set(type: ConnectivityType) {
      current = type;
    },
    // Stores the value before telling the listeners, because the bloc reads the connectivity again
    // when notified and must see the new one.
    change(type: ConnectivityType) {
      current = type;
      for (const listener of listeners) listener(type);
    },
  };
}

/**
 * A real router whose pages render nothing, as the tests look at the stack alone. The
 * no-connection route has to be registered under its own route name for the bloc's push to find
 * it.
 */
function makeRouter(): Router {
  const routes = ['Root', 'Other', DisconnectivityRoute.routeName].map((name) => ({
    name,
    path: `/${name}`,
    page: () => null,
  }));
  return new Router({ routes, initialRoute: new PageRouteInfo('Root', '/Root') });
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (router: Router) => router.stack.map((entry) => entry.name);

describe('AppConnectivityBloc', () => {
  beforeEach(() => {
    // Must be in place before a bloc is built, because its constructor already starts the
    // one-second wait.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the no-connection screen one second after a start without connection, once', async () => {
    const connectivity = fakeConnectivity('none');
    const router = makeRouter();
    const bloc = new AppConnectivityBloc(connectivity.client, router);
    // One millisecond short of the delay: nothing may be shown yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(names(router)).toEqual(['Root']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names(router)).toEqual(['Root', 'DisconnectivityRoute']);
    expect(bloc.state).toBe('none');
    // a second loss while it is shown pushes nothing more, and a retry offline keeps it
    connectivity.change('none');
    // Calls the retry directly while offline: it reads 'none' again, so the screen stays.
    await bloc.shouldPopDisconnectivityScreen();
    // Lets the check started by the second loss run out. It finds the screen already in the stack
    // and pushes nothing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(names(router)).toEqual(['Root', 'DisconnectivityRoute']);
    // back online: it closes
    connectivity.change('wifi');
    // Closing has no delay; advancing by zero just lets the pending promises finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(names(router)).toEqual(['Root']);
    expect(bloc.state).toBe('wifi');
    bloc.close();
  });

  it('shows nothing for a loss shorter than a second', async () => {
    const connectivity = fakeConnectivity('wifi');
    const router = makeRouter();
    const bloc = new AppConnectivityBloc(connectivity.client, router);
    // Completes the check made at the start, so the loss below is the one timer under test.
    await vi.advanceTimersByTimeAsync(1000);
    connectivity.change('none');
    await vi.advanceTimersByTimeAsync(500);
    connectivity.change('mobile');
    // The check begun at the loss is not cancelled by the reconnection. It fires 500 ms into this
    // second, reads 'mobile' and so pushes nothing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(names(router)).toEqual(['Root']);
    expect(bloc.state).toBe('mobile');
    bloc.close();
  });

  it('leaves the screen under another route, and closes it once it is on top again', async () => {
    const connectivity = fakeConnectivity('none');
    const router = makeRouter();
    const bloc = new AppConnectivityBloc(connectivity.client, router);
    await vi.advanceTimersByTimeAsync(1000);
    // Covers the no-connection screen, so the reconnection below finds another route on top and
    // must not pop it.
    void router.push(new PageRouteInfo('Other', '/Other'));
    connectivity.change('wifi');
    await vi.advanceTimersByTimeAsync(0);
    expect(names(router)).toEqual(['Root', 'DisconnectivityRoute', 'Other']);
    router.pop();
    // Popping the other route notifies the bloc's observer, which queues a fresh read of the
    // connectivity and then pops the uncovered screen.
    await vi.advanceTimersByTimeAsync(0);
    expect(names(router)).toEqual(['Root']);
    bloc.close();
  });
});

describe('ProbingConnectivity', () => {
  it.each([
    ['wifi', true, 'wifi'],
    ['wifi', false, 'none'],
    ['none', true, 'none'],
  ] as const)(
    'platform %s with the back end reachable %s reads %s',
    async (platform, reachable, expected) => {
      const probe = vi.fn(async () => reachable);
      const connectivity = new ProbingConnectivity(fakeConnectivity(platform).client, probe);
      expect(await connectivity.checkConnectivity()).toBe(expected);
      // A platform that reports no connection is believed without probing; otherwise a single
      // probe decides.
      expect(probe).toHaveBeenCalledTimes(platform === 'none' ? 0 : 1);
    },
  );

  it('counts an error status, a refused request and a time-out as unreachable', async () => {
    // The body is null because a Response with status 204 may not carry one.
    const answer = (status: number) => async () => new Response(null, { status });
    expect(await httpProbe('http://x/p', 3000, answer(204))()).toBe(true);
    expect(await httpProbe('http://x/p', 3000, answer(503))()).toBe(false);
    expect(await httpProbe('http://x/p', 3000, () => Promise.reject(new TypeError('refused')))()).toBe(false);
    // Never settles by itself and rejects only when its signal aborts, so the test would hang
    // unless the probe aborts the request on time-out.
    const hanging: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    // A short time-out, since this one is really waited for.
    expect(await httpProbe('http://x/p', 20, hanging)()).toBe(false);
  });
});
