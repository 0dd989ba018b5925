/*
 * Drives a real `Router` through its public calls and compares the names left on the stack, the
 * promises returned and what observers were told. Each test builds its own router with
 * `makeRouter`, which starts with `Root` alone on the stack. Guards that answer at once let the
 * stack change inside the call itself, so many tests read it before awaiting anything. The promise
 * of an opened route settles when that route leaves the stack, so tests keep it in a variable, pop
 * or replace the route, and await it afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigationResolver, RouteGuard } from './guard';
import type { NavigatorObserver } from './observers';
import { PageRouteInfo, type RouteConfig, type RouteEntry } from './route';
import { Router } from './router';

/**
 * The path is derived from the name, so `route('A')` has the path '/a', which the bottom sheet
 * test relies on.
 */
const route = (name: string, args?: unknown) => new PageRouteInfo(name, `/${name.toLowerCase()}`, args);

/**
 * Builds a router whose table has six plain pages plus two entries that exist to be refused:
 * `NoPage` lacks a `page`, and `WithArgs` takes a number only. Guards are given by route name, and
 * a name without any gets `undefined`, which the router treats as an empty list.
 */
function makeRouter(
  options: {
    guards?: Record<string, RouteGuard[]>;
    observers?: NavigatorObserver[];
    keptOnTop?: string[];
  } = {},
) {
  const names = ['Root', 'A', 'B', 'C', 'Login', 'Guarded'];
  const routes: RouteConfig[] = [
    ...names.map((name) => ({
      name,
      path: `/${name.toLowerCase()}`,
      page: () => null,
      guards: options.guards?.[name],
    })),
    { name: 'NoPage', path: '/no-page' },
    {
      name: 'WithArgs',
      path: '/with-args',
      page: () => null,
      // Without arguments the value is `undefined`, so both that and 'text' fail the check, before
      // any guard runs.
      acceptsArgs: (args) => typeof args === 'number',
    },
  ];
  return new Router({
    routes,
    initialRoute: route('Root'),
    observers: options.observers,
    keptOnTop: options.keptOnTop,
  });
}

const names = (router: Router) => router.stack.map((entry) => entry.name);

describe('Router stack', () => {
  it('resolves push with the result of the pop, and never pops the root', async () => {
    const router = makeRouter();
    const result = router.push<string>(route('A'));
    expect(names(router)).toEqual(['Root', 'A']);
    expect(router.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    // `Root` is the one entry left, and popping needs at least two.
    expect(router.pop()).toBe(false);
    expect(names(router)).toEqual(['Root']);
  });

  // The lookup throws inside the promise executor, so the caller gets a rejection and not a
  // synchronous throw, and the stack is never touched.
  it('rejects routes it cannot open', async () => {
    const router = makeRouter();
    await expect(router.push(route('Missing'))).rejects.toThrow('No route named Missing');
    await expect(router.push(route('NoPage'))).rejects.toThrow('has no page');
    await expect(router.push(route('WithArgs'))).rejects.toThrow('without valid arguments');
    await expect(router.replaceAll(route('WithArgs', 'text'))).rejects.toThrow('without valid arguments');
    expect(names(router)).toEqual(['Root']);
  });

  it('replace puts the route in place of the top one, whose push resolves with undefined', async () => {
    const router = makeRouter();
    const a = router.push(route('A'));
    const b = router.replace<number>(route('B'));
    // A replaced route is completed with `undefined`, so code awaiting its push does not hang.
    await expect(a).resolves.toBeUndefined();
    expect(names(router)).toEqual(['Root', 'B']);
    router.pop(7);
    await expect(b).resolves.toBe(7);
  });

  it('replaceAll makes the routes the whole stack and settles every pending push', async () => {
    const router = makeRouter();
    const pending = [router.push(route('A')), router.push(route('B'))];
    await router.replaceAll(route('C'));
    expect(names(router)).toEqual(['C']);
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
    await router.replaceAll([route('A'), route('B')]);
    expect(names(router)).toEqual(['A', 'B']);
  });

  it('replaceAll puts the new routes under the routes kept on top, which stay as they were', async () => {
    // The stack grows to Root, B, A. `replaceAll` then drops Root and A, and puts C below the
    // surviving B.
    const router = makeRouter({ keptOnTop: ['B'] });
    const kept = router.push<string>(route('B'));
    const keptEntry = router.current;
    void router.push(route('A'));
    await router.replaceAll(route('C'));
    expect(names(router)).toEqual(['C', 'B']);
    // The very same entry must survive, not a new one of the same name: its pending promise
    // belongs to it, and the pop below still has to resolve it.
    expect(router.current).toBe(keptEntry);
    router.pop('done');
    await expect(kept).resolves.toBe('done');
    expect(names(router)).toEqual(['C']);
  });

  it('replaceRoot puts a route in place of the first one and keeps every route above it', async () => {
    const router = makeRouter();
    const above = router.push<string>(route('A'));
    const aboveEntry = router.current;
    await router.replaceRoot(route('C'));
    expect(names(router)).toEqual(['C', 'A']);
    expect(router.current).toBe(aboveEntry);
    router.pop('done');
    await expect(above).resolves.toBe('done');
    // C is now alone on the stack, so nothing is carried over and B becomes the whole stack.
    await router.replaceRoot(route('B'));
    expect(names(router)).toEqual(['B']);
  });

  // Each row starts from Root, A, B, C. 'A' keeps two entries, 'Root' keeps one, and 'Nowhere'
  // matches nothing and so falls back to keeping one.
  it.each([
    ['A', ['Root', 'A']],
    ['Root', ['Root']],
    ['Nowhere', ['Root']],
  ])('popUntil(%s) stops at the named route, or at the root', async (target, expected) => {
    const router = makeRouter();
    const pending = [router.push(route('A')), router.push(route('B')), router.push(route('C'))];
    router.popUntil(target);
    expect(names(router)).toEqual(expected);
    // In the first row A is still open here, and its push would stay pending without this call. In
    // the other rows the root is already on top and nothing changes.
    router.popUntilRoot();
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('popAndPush and pushAndPopUntil change the stack in one step, without showing the page under again', async () => {
    const shownAgain = vi.fn();
    const router = makeRouter({ observers: [{ didShowAgain: shownAgain }] });
    router.push(route('A'));
    const b = router.push(route('B'));
    const c = router.popAndPush(route('C'), 'left B');
    await expect(b).resolves.toBe('left B');
    expect(names(router)).toEqual(['Root', 'A', 'C']);

    router.push(route('B'));
    // The stack is Root, A, C, B at this point. The topmost match for 'A' is the second entry, so
    // C and the old B go and a new B lands on A.
    router.pushAndPopUntil(route('B'), 'A');
    expect(names(router)).toEqual(['Root', 'A', 'B']);
    await expect(c).resolves.toBeUndefined();
    router.pushAndPopUntil(route('C'), 'Nowhere');
    expect(names(router)).toEqual(['Root', 'C']);
    // The top after each of these calls is a newly made entry that was not in the previous stack,
    // so it cannot count as shown again.
    expect(shownAgain).not.toHaveBeenCalled();
  });

  it('popUntil stops at the topmost of two routes with the same name', () => {
    const router = makeRouter();
    router.push(route('A', 1));
    router.push(route('B'));
    router.push(route('A', 2));
    router.push(route('C'));
    // The search runs from the top of Root, A(1), B, A(2), C and meets A(2) first, so four entries
    // stay and C alone is popped.
    router.popUntil('A');
    expect(router.current.route.args).toBe(2);
  });

  it('bottom sheets and dialogs are routes that return a result', async () => {
    const router = makeRouter();
    router.push(route('A'));
    const sheet = router.showBottomSheet<string>(() => null);
    expect(router.current.presentation).toEqual({ type: 'bottomSheet', isDismissible: true });
    // A sheet is not a page, so `currentPage` looks past it to A, and the sheet's own route
    // borrows the path of that page.
    expect(router.currentPage.name).toBe('A');
    expect(router.current.route.path).toBe('/a');
    router.pop('picked');
    await expect(sheet).resolves.toBe('picked');
    const dialog = router.showDialog(() => null, { isDismissible: false, name: 'ConfirmDialog' });
    expect(router.current.name).toBe('ConfirmDialog');
    router.pop();
    await expect(dialog).resolves.toBeUndefined();
  });
});

describe('Router system back', () => {
  it('maybePop lets the last interceptor keep the route, and pops once none does', async () => {
    const router = makeRouter();
    const result = router.push(route('A'));
    const entryId = router.current.id;
    const first = vi.fn(() => false);
    let keep = true;
    router.addBackInterceptor(entryId, first);
    const remove = router.addBackInterceptor(entryId, async () => keep);

    // Interceptors are asked from the last registered to the first, and a true answer ends the
    // round, which is why `first` is not reached.
    await expect(router.maybePop()).resolves.toBe(false);
    expect(first).not.toHaveBeenCalled();
    expect(names(router)).toEqual(['Root', 'A']);

    keep = false;
    await expect(router.maybePop('back')).resolves.toBe(true);
    expect(first).toHaveBeenCalledOnce();
    await expect(result).resolves.toBe('back');
    // Popping the route already dropped its interceptors, so a late removal must be harmless.
    remove();
    // With just the root left the answer is false before any interceptor is looked up.
    await expect(router.maybePop()).resolves.toBe(false);
  });

  it('pop ignores interceptors (a forced close)', () => {
    const router = makeRouter();
    router.push(route('A'));
    router.addBackInterceptor(router.current.id, () => true);
    expect(router.pop()).toBe(true);
    expect(names(router)).toEqual(['Root']);
  });
});

describe('Router guards', () => {
  /** A guard that sends to Login first and lets the navigation go on only if Login returns true. */
  const loginGuard: RouteGuard = {
    onNavigation(resolver, router) {
      // The comparison with `true` makes a Login closed without a result count as a refusal,
      // because its push then resolves with `undefined`.
      void router.push<boolean>(route('Login')).then((isLogged) => resolver.next(isLogged === true));
    },
  };

  it('redirects, then resumes the navigation when the redirect comes back positive', async () => {
    const router = makeRouter({ guards: { Guarded: [loginGuard] } });
    router.push(route('A'));
    const guarded = router.push<string>(route('Guarded'));
    // Guards run inside the `push` call, so Login is already on the stack while Guarded is still
    // waiting for its answer.
    expect(names(router)).toEqual(['Root', 'A', 'Login']);

    router.pop(true);
    // The guard answers in a promise callback after Login is popped, so Guarded is not there yet
    // when `pop` returns.
    await vi.waitFor(() => expect(names(router)).toEqual(['Root', 'A', 'Guarded']));
    router.pop('done');
    await expect(guarded).resolves.toBe('done');
  });

  it('stops the navigation: the call resolves with undefined and the stack is unchanged', async () => {
    const router = makeRouter({ guards: { Guarded: [loginGuard] } });
    const guarded = router.push(route('Guarded'));
    router.pop(false);
    await expect(guarded).resolves.toBeUndefined();
    expect(names(router)).toEqual(['Root']);
  });

  it('runs guards in order, passes the route, and skips later guards once one stops', async () => {
    const seen: string[] = [];
    const stopper: RouteGuard = {
      onNavigation: (resolver: NavigationResolver) => {
        seen.push(`first:${String(resolver.route.args)}`);
        resolver.next(false);
        // If this answer counted, `second` would run and let Guarded onto the stack after the call
        // had already resolved.
        resolver.next(true); // only the first answer counts
      },
    };
    const second: RouteGuard = {
      onNavigation: (resolver) => {
        seen.push('second');
        resolver.next();
      },
    };
    const router = makeRouter({ guards: { Guarded: [stopper, second] } });
    await expect(router.push(route('Guarded', 'x'))).resolves.toBeUndefined();
    expect(seen).toEqual(['first:x']);
    expect(names(router)).toEqual(['Root']);
  });

  it('guards replace and replaceAll too; a stopped replaceAll changes nothing', async () => {
    const stop: RouteGuard = { onNavigation: (resolver) => resolver.next(false) };
    const router = makeRouter({ guards: { Guarded: [stop] } });
    router.push(route('A'));
    await expect(router.replace(route('Guarded'))).resolves.toBeUndefined();
    // B has no guards, yet it must not appear: the stack is changed once, after all the listed
    // routes have passed.
    await router.replaceAll([route('B'), route('Guarded')]);
    expect(names(router)).toEqual(['Root', 'A']);
  });

  // The throw comes before the guard has answered, so it is passed on as the rejection of the
  // push.
  it('a guard that throws rejects the navigation instead of leaving it pending', async () => {
    const broken: RouteGuard = {
      onNavigation: () => {
        throw new Error('guard failed');
      },
    };
    const router = makeRouter({ guards: { Guarded: [broken] } });
    await expect(router.push(route('Guarded'))).rejects.toThrow('guard failed');
  });
});

describe('Router observers', () => {
  function recordingObserver() {
    const log: string[] = [];
    const label = (entry: RouteEntry | undefined) => entry?.name ?? '-';
    const observer: NavigatorObserver = {
      didPush: (entry, previous) => log.push(`push ${label(entry)} over ${label(previous)}`),
      didPop: (entry, previous) => log.push(`pop ${label(entry)} to ${label(previous)}`),
      didReplace: (entry, old) => log.push(`replace ${label(old)} by ${label(entry)}`),
      didRemove: (entry) => log.push(`remove ${label(entry)}`),
      didShowAgain: (entry) => log.push(`shown again ${label(entry)}`),
    };
    return { log, observer };
  }

  it('reports pushes, pops and the page shown again once per navigation', () => {
    const { log, observer } = recordingObserver();
    const router = makeRouter({ observers: [observer] });
    // The constructor reports the initial route to observers given in the options, with nothing
    // below it. The log is emptied so that the next comparison covers the later calls alone.
    expect(log).toEqual(['push Root over -']);
    log.length = 0;

    router.push(route('A'));
    router.push(route('B'));
    router.push(route('C'));
    // Routes are reported from the top down, each with its neighbour below in the old stack. B was
    // never left on top, so A alone is shown again.
    router.popUntil('A');
    expect(log).toEqual([
      'push A over Root',
      'push B over A',
      'push C over B',
      'pop C to B',
      'pop B to A',
      'shown again A',
    ]);
  });

  it('does not count closing a sheet, a replace or a replaceAll as shown again', async () => {
    const { log, observer } = recordingObserver();
    const router = makeRouter();
    // Added after construction, so the push of Root is not in this log.
    router.addObserver(observer);
    router.push(route('A'));
    router.showBottomSheet(() => null);
    router.pop();
    router.replace(route('B'));
    await router.replaceAll(route('C'));
    expect(log.filter((line) => line.startsWith('shown again'))).toEqual([]);
    expect(log).toContain('replace A by B');
    // `arrayContaining` ignores order. C is reported over '-' because it is the bottom entry of
    // the new stack.
    expect(log).toEqual(expect.arrayContaining(['push C over -', 'remove B', 'remove Root']));
  });

  it('the route-aware observer calls didPush on subscribing once and didPopNext when on top again', () => {
    const router = makeRouter();
    router.push(route('A', 'first'));
    // Ids are the name plus a running number: Root takes 1, so this is 'A#2'. The second A gets
    // another id, which lets the observer tell two routes of the same name apart.
    const firstId = router.current.id;
    const screen = { didPush: vi.fn(), didPopNext: vi.fn(), didPushNext: vi.fn() };
    router.routeObserver.subscribe(screen, firstId);
    router.routeObserver.subscribe(screen, firstId);
    expect(screen.didPush).toHaveBeenCalledOnce();

    router.push(route('A', 'second'));
    expect(screen.didPushNext).toHaveBeenCalledOnce();
    router.pop();
    expect(screen.didPopNext).toHaveBeenCalledOnce();

    router.routeObserver.unsubscribe(screen);
    router.push(route('B'));
    router.pop();
    expect(screen.didPopNext).toHaveBeenCalledOnce();
  });

  it('a failing observer does not break the navigation; its error is rethrown later', async () => {
    const later: Array<() => void> = [];
    // Collects the queued tasks instead of running them, so the test can trigger the delayed error
    // itself and catch it.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => later.push(task));
    const router = makeRouter({
      observers: [
        {
          didPush: (entry) => {
            if (entry.name === 'A') throw new Error('observer failed');
          },
        },
      ],
    });
    const pushed = router.push(route('A'));
    expect(names(router)).toEqual(['Root', 'A']);
    router.pop('ok');
    await expect(pushed).resolves.toBe('ok');
    // The observer throws for A alone, so the earlier push of Root queued nothing.
    expect(later).toHaveLength(1);
    expect(() => later[0]()).toThrow('observer failed');
  });
});

describe('Router.pushOverlay', () => {
  it('is popped by the back action before the page under it, closing its sheet', async () => {
    const router = makeRouter();
    void router.push(route('B'));
    const onPopped = vi.fn();
    router.pushOverlay('BottomSheetRoute', onPopped);
    expect(names(router)).toEqual(['Root', 'B', 'BottomSheetRoute']);
    // An overlay entry is not a page, so the current page remains B while the overlay is on top.
    expect(router.currentPage.name).toBe('B');
    expect(await router.maybePop()).toBe(true);
    expect(onPopped).toHaveBeenCalledTimes(1);
    expect(names(router)).toEqual(['Root', 'B']);
  });

  it('leaves no entry when its sheet closes another way, even under a page pushed over it', async () => {
    const router = makeRouter();
    const onPopped = vi.fn();
    const release = router.pushOverlay('MapPreviewRoute', onPopped);
    expect(router.canPop()).toBe(true);
    void router.push(route('B'));
    release();
    // The second call finds the entry already released and does nothing, so closing code may call
    // it repeatedly.
    release();
    expect(names(router)).toEqual(['Root', 'B']);
    // `onPopped` is for removals made by the router. A release marks the entry first, so
    // completing it skips the callback and the sheet is not closed twice.
    expect(onPopped).not.toHaveBeenCalled();
  });
});
