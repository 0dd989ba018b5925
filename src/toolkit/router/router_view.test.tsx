/*
 * Mounts `RouterView` on a real `Router` and checks which screens are in the DOM, in which phase,
 * and whether they are hidden as the stack changes. A new router holding only HomeRoute is made
 * before each test, and the clock is fake, so a transition ends only when a test advances it.
 * Screens are found by test id, and the frame around one is then read for its data attributes.
 * Stack changes are wrapped in `act`, which flushes the transition render that follows them; the
 * tap test leaves it out on purpose.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRouteAware, useRouter } from './hooks';
import { PageRouteInfo, type RouteConfig } from './route';
import { routeCoverOf } from './route_cover';
import { Router } from './router';
import { RouterView } from './router_view';

/**
 * The count lives in component state, so the number on the button shows whether the screen stayed
 * mounted or was built again from 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const router = useRouter();
  return (
    <div data-testid={`screen-${label}`}>
      <button type="button" onClick={() => setCount(count + 1)}>
        {label} {count}
      </button>
      <button type="button" onClick={() => router.pop(`from ${label}`)}>
        close {label}
      </button>
    </div>
  );
}

function Tracked({ log }: { log: string[] }) {
  useRouteAware({ didPush: () => log.push('push'), didPopNext: () => log.push('again') });
  return <div data-testid="screen-tracked" />;
}

const trackedLog: string[] = [];
const routes: RouteConfig[] = [
  {
    name: 'HomeRoute',
    path: '/home',
    page: () => <Counter label="home" />,
    kind: 'custom',
    transition: 'fadeIn',
  },
  { name: 'DetailsRoute', path: '/details', page: () => <Counter label="details" />, kind: 'ios' },
  {
    name: 'MenuRoute',
    path: '/menu',
    page: () => <Counter label="menu" />,
    kind: 'custom',
    transition: 'slideLeftWithFade',
  },
  { name: 'TrackedRoute', path: '/tracked', page: () => <Tracked log={trackedLog} /> },
];
/**
 * The name has to be in `routes`: for an unknown one, reading `path` throws.
 */
const route = (name: string) => new PageRouteInfo(name, routes.find((r) => r.name === name)!.path);
/**
 * Climbs from the screen to the element on which `LayerFrame` puts the route's attributes.
 * `getByTestId` throws when the screen is not mounted, so absence is checked with `queryByTestId`
 * instead.
 */
const frameOf = (testId: string) => screen.getByTestId(testId).closest('[data-route]') as HTMLElement;

describe('RouterView', () => {
  let router: Router;

  beforeEach(() => {
    // Comes before any render, so the timeouts that end transitions are created on the fake clock.
    vi.useFakeTimers();
    // Emptied in place, because the route table's TrackedRoute closes over this same array.
    trackedLog.length = 0;
    router = new Router({ routes, initialRoute: route('HomeRoute') });
  });

  afterEach(() => {
    // Unmounting comes first, so effect cleanups clear their timeouts while the fake clock that
    // made them is still installed.
    cleanup();
    vi.useRealTimers();
  });

  it('slides a pushed page in and keeps the page under it mounted, with its state, then hidden', () => {
    render(<RouterView router={router} bindHistory={false} />);
    fireEvent.click(screen.getByText('home 0'));
    // `void` makes the callback return undefined, so `act` stays synchronous instead of waiting
    // for the promise of `push`.
    act(() => void router.push(route('DetailsRoute')));

    const details = frameOf('screen-details');
    expect(details.dataset.kind).toBe('ios');
    expect(details.dataset.phase).toBe('in');
    // While it comes in, the home page is still visible under it.
    expect(frameOf('screen-home').dataset.hidden).toBeUndefined();
    // Once its timeout fires, the details layer is idle and `lowestVisible` moves from 0 to 1,
    // which hides home.
    act(() => vi.advanceTimersByTime(400));
    expect(frameOf('screen-home').dataset.hidden).toBe('true');
    expect(frameOf('screen-home')).toHaveAttribute('inert');

    // An exiting page no longer counts as covering, so home shows as soon as the pop starts, not
    // after the slide-out.
    act(() => void router.pop());
    expect(frameOf('screen-home').dataset.hidden).toBeUndefined();
    expect(screen.getByText('home 1')).toBeInTheDocument();
  });

  it("renders a route pushed by a tap after the tap's task, never within it", async () => {
    render(
      <>
        <button type="button" onClick={() => void router.push(route('DetailsRoute'))}>
          open
        </button>
        <RouterView router={router} bindHistory={false} />
      </>,
    );
    // a real click (outside act): its task and microtasks render nothing of the pushed route
    screen.getByText('open').click();
    // Lets queued microtasks run without advancing the clock.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(screen.queryByTestId('screen-details')).not.toBeInTheDocument();
    // 20 ms is well short of the 150 ms guard, so the page comes from the transition render and
    // not from the `flushSync` fallback.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(frameOf('screen-details').dataset.phase).toBe('in');
    expect(screen.getByTestId('screen-home')).toBeInTheDocument();
  });

  it('tells a page it is covered once the page over it has come in, and shown again when that one leaves', () => {
    render(<RouterView router={router} bindHistory={false} />);
    // Taken before the push, while `router.current` is still the home entry.
    const home = routeCoverOf(router.current);
    const changes: boolean[] = [];
    home.subscribe(() => changes.push(home.isCovered()));
    act(() => void router.push(route('DetailsRoute')));
    expect(home.isCovered()).toBe(false);
    act(() => vi.advanceTimersByTime(400));
    expect(home.isCovered()).toBe(true);
    act(() => void router.pop());
    expect(changes).toEqual([true, false]);
  });

  it('keeps a popped page for its 300 ms reverse transition, then unmounts it', () => {
    render(<RouterView router={router} bindHistory={false} />);
    act(() => void router.push(route('MenuRoute')));
    const menu = frameOf('screen-menu');
    expect(menu.dataset.transition).toBe('slideLeftWithFade');
    expect(menu.style.getPropertyValue('--route-duration')).toBe('300ms');

    // Menu is closed while still entering: the effect clears the entering timeout and starts a
    // full 300 ms one for the exit.
    fireEvent.click(screen.getByText('close menu'));
    expect(frameOf('screen-menu').dataset.phase).toBe('out');
    act(() => vi.advanceTimersByTime(299));
    expect(screen.getByTestId('screen-menu')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('screen-menu')).not.toBeInTheDocument();
  });

  it('shows a replaced stack over the old one until it has come in', async () => {
    render(<RouterView router={router} bindHistory={false} />);
    act(() => void router.push(route('DetailsRoute')));
    act(() => vi.advanceTimersByTime(400));
    // Neither old page is in the new stack, so both become `underNew` and stay until menu settles,
    // which drops them together.
    await act(() => router.replaceAll(route('MenuRoute')));
    expect(screen.getByTestId('screen-details')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('screen-details')).not.toBeInTheDocument();
    expect(screen.queryByTestId('screen-home')).not.toBeInTheDocument();
  });

  it('a stack replaced under a route kept on top is there, hidden, and shows when that route closes', async () => {
    router = new Router({ routes, initialRoute: route('HomeRoute'), keptOnTop: ['MenuRoute'] });
    render(<RouterView router={router} bindHistory={false} />);
    act(() => void router.push(route('MenuRoute')));
    // Menu must be idle before the replacement: `lowestVisible` skips an entering page, and
    // details would then not be hidden.
    act(() => vi.advanceTimersByTime(400));
    await act(() => router.replaceAll(route('DetailsRoute')));
    expect(screen.queryByTestId('screen-home')).not.toBeInTheDocument();
    expect(frameOf('screen-details').dataset.hidden).toBe('true');

    act(() => void router.pop());
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByTestId('screen-menu')).not.toBeInTheDocument();
    expect(frameOf('screen-details').dataset.hidden).toBeUndefined();
  });

  it('a bottom sheet leaves the page under it visible and its barrier closes it with no result', async () => {
    render(<RouterView router={router} bindHistory={false} />);
    // A placeholder with a value, so the undefined expected at the end can only come from the
    // sheet's own promise.
    let result: Promise<unknown> = Promise.resolve('not set');
    act(() => {
      result = router.showBottomSheet(() => <p>sheet body</p>);
    });
    act(() => vi.advanceTimersByTime(250));
    expect(screen.getByRole('dialog')).toHaveTextContent('sheet body');
    // `lowestVisible` counts only layers of type `page`, so even a settled sheet hides nothing.
    expect(frameOf('screen-home').dataset.hidden).toBeUndefined();

    fireEvent.click(screen.getByTestId('route-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  it('useRouteAware reports the first show and each return to the top', () => {
    render(<RouterView router={router} bindHistory={false} />);
    act(() => void router.push(route('TrackedRoute')));
    expect(trackedLog).toEqual(['push']);
    // Being covered adds nothing to the log; only the return to the top does.
    act(() => void router.push(route('DetailsRoute')));
    act(() => void router.pop());
    expect(trackedLog).toEqual(['push', 'again']);
  });

  it('an edge swipe past a third of the width closes an iOS-style page', () => {
    render(<RouterView router={router} bindHistory={false} />);
    act(() => void router.push(route('DetailsRoute')));
    const edge = screen.getByTestId('route-edge-swipe');
    // A width of 300 puts the closing threshold at 300 * 0.33 = 99 px. The first drag covers 60 -
    // 2 = 58 and springs back, the second 200 - 2 = 198 and closes.
    vi.spyOn(frameOf('screen-details'), 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect);

    fireEvent.pointerDown(edge, { clientX: 2, pointerId: 1 });
    fireEvent.pointerMove(edge, { clientX: 60, pointerId: 1 });
    fireEvent.pointerUp(edge, { clientX: 60, pointerId: 1 });
    expect(router.current.name).toBe('DetailsRoute');

    // No move is sent this time: the distance is measured from the press to the release alone.
    fireEvent.pointerDown(edge, { clientX: 2, pointerId: 1 });
    fireEvent.pointerUp(edge, { clientX: 200, pointerId: 1 });
    expect(router.current.name).toBe('HomeRoute');
  });
});
