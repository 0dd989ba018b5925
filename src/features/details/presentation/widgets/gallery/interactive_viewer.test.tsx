/*
 * Checks when a zoomable viewer starts: as it is put in, in an idle moment, or at the first
 * gesture inside it. The second suite replaces the browser's idle callbacks with a list that its
 * tests hand out themselves, and records reads of `clientWidth`, so a start shows as an entry in
 * `measured`. Both lists are shared and emptied before each test; a test that checks a later start
 * empties `measured` itself, or earlier reads would count.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InteractiveViewer, type ViewerStart } from './interactive_viewer';

afterEach(cleanup);

describe('InteractiveViewer', () => {
  it('adds no style sheet to the document as it is built: its rules come with the screens’ own', () => {
    const sheets = () => document.querySelectorAll('style, link[rel="stylesheet"]').length;
    const before = sheets();
    render(
      <InteractiveViewer>
        <img alt="Planta" src="plan.jpg" />
      </InteractiveViewer>,
    );
    expect(document.querySelector('[data-react-zoom-pan-pinch]')).toBeNull();
    expect(sheets()).toBe(before);
  });
});

describe('InteractiveViewer’s start', () => {
  // the idle moments asked for, handed out by the test
  let moments: (IdleRequestCallback | null)[] = [];
  const idleMoment = (msLeft: number) =>
    act(() => {
      const asked = moments;
      // Swapped before the callbacks run: one that finds too little room and asks again lands in
      // the next moment, not in this loop.
      moments = [];
      for (const callback of asked) callback?.({ didTimeout: false, timeRemaining: () => msLeft });
    });
  // the viewers' boxes whose size was read: a started viewer measures its box
  let measured: Element[] = [];
  beforeEach(() => {
    moments = [];
    measured = [];
    // `push` returns the new length, which serves as the id: the first ask gets 1 and sits at
    // index 0.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => moments.push(callback));
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      // Blanked, not removed, so the ids of the asks behind it still point at their own entries.
      moments[id - 1] = null;
    });
    // Taken from `Element` before the spy covers it on `HTMLElement`, so the mock can still return
    // the real width.
    const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      measured.push(this);
      return clientWidth.get!.call(this);
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const viewer = (start?: ViewerStart) => (
    <InteractiveViewer start={start}>
      <img alt="Foto" src="photo.jpg" />
    </InteractiveViewer>
  );
  const isStarted = () => measured.length > 0;

  it('measures its box as it is put in, or with `idle` only in an idle moment with room for it', async () => {
    const { unmount } = render(viewer());
    expect(isStarted()).toBe(true);
    unmount();
    measured = [];
    render(viewer('idle'));
    expect(isStarted()).toBe(false);
    // 2 ms is under the 4 ms the viewers' queue wants, so the start goes on waiting; the 10 ms
    // below are enough.
    await idleMoment(2);
    expect(isStarted()).toBe(false);
    await idleMoment(10);
    expect(isStarted()).toBe(true);
  });

  it('builds the same boxes whether it starts now or later', () => {
    const started = render(viewer()).container.innerHTML;
    cleanup();
    expect(render(viewer('idle')).container.innerHTML).toBe(started);
  });

  it.each([
    ['a press', (target: Element) => fireEvent.pointerDown(target)],
    ['a wheel', (target: Element) => fireEvent.wheel(target)],
    ['focus', (target: Element) => fireEvent.focus(target)],
  ])(
    'starts at once at %s inside it, before the event reaches its box, and only once',
    async (_, gesture) => {
      const { getByAltText } = render(viewer('idle'));
      const wrapper = getByAltText('Foto').closest('.react-transform-wrapper')!;
      // Spied on after the render, so only listeners added from the gesture on are recorded.
      const listeners = vi.spyOn(wrapper, 'addEventListener');
      gesture(getByAltText('Foto'));
      expect(isStarted()).toBe(true);
      // its gestures' listeners are on its box before the event gets there
      expect(listeners.mock.calls.map(([type]) => type)).toContain('dblclick');
      // Counted after the gesture's start: a second start in the idle moment would raise it.
      const reads = measured.length;
      await idleMoment(10);
      expect(measured.length).toBe(reads);
      expect(moments.filter(Boolean)).toEqual([]);
    },
  );

  it('starts as `start` turns to `now`, and a viewer taken out before its idle moment never starts', async () => {
    const { rerender, unmount } = render(viewer('idle'));
    rerender(viewer('now'));
    expect(isStarted()).toBe(true);
    unmount();
    measured = [];
    render(viewer('idle')).unmount();
    await idleMoment(10);
    expect(isStarted()).toBe(false);
  });

  it('measures nothing again as `start` turns to `now` after its start in an idle moment', async () => {
    // One element for both renders: a new one would change `children`, build the viewer again and
    // make it measure again.
    const photo = <img alt="Foto" src="photo.jpg" />;
    const { rerender } = render(<InteractiveViewer start="idle">{photo}</InteractiveViewer>);
    await idleMoment(10);
    expect(isStarted()).toBe(true);
    measured = [];
    rerender(<InteractiveViewer start="now">{photo}</InteractiveViewer>);
    expect(measured).toEqual([]);
  });
});
