/*
 * Exercises the carousel pager through the frame it is used in, with pointer, key and click
 * events. A small component hosts the pager, and a helper renders it, moves it to a start page and
 * returns the drag and the readings the tests compare. The first tests run without browser
 * animations, where a release renders at once; the nested group installs a fake `animate` to check
 * the order of move, render and report.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CarouselPager, useCarouselPager } from './carousel_pager';
import { PhotoCarouselFrame } from './photo_carousel_frame';

// A tree left mounted would make the next test's `getByTestId` find two pagers and throw.
afterEach(cleanup);

const WIDTH = 390;

interface HarnessProps {
  readonly count: number;
  readonly onReport: (page: number) => void;
  readonly onBodyTap: () => void;
  readonly handle: { pager?: CarouselPager };
}

/** A pager of `count` pages in the carousels' frame; its page moves follow its own reports. */
function Harness({ count, onReport, onBodyTap, handle }: HarnessProps) {
  // The counter and arrows read this page, so they show what the pager has reported, not where its
  // track stands.
  const [page, setPage] = useState(0);
  const pager = useCarouselPager(count, (p) => {
    onReport(p);
    setPage(p);
  });
  // Rewritten on every render, so a test calls the pager of the latest one.
  handle.pager = pager;
  return (
    <PhotoCarouselFrame
      title="Fotos"
      actions={[]}
      onBack={() => {}}
      isSideways={false}
      areBarsShown
      onBodyTap={onBodyTap}
      pager={pager}
      pageCount={count}
      renderPage={(p) => <span>{`página ${p}`}</span>}
      showPrevious={page > 0}
      showNext={page < count - 1}
      isArrowDark={false}
      onPrevious={() => pager.moveTo(page - 1)}
      onNext={() => pager.moveTo(page + 1)}
      counter={String(page + 1)}
      thumbnails={null}
    />
  );
}

function harness(count: number, start = 0) {
  const reported: number[] = [];
  const onBodyTap = vi.fn();
  const handle: { pager?: CarouselPager } = {};
  render(<Harness count={count} onReport={(p) => reported.push(p)} onBodyTap={onBodyTap} handle={handle} />);
  const viewport = screen.getByTestId('carousel-pager');
  // The test DOM does no layout, so the width is set by hand; the pager falls back to
  // `clientWidth` when no resize has been measured.
  Object.defineProperty(viewport, 'clientWidth', { value: WIDTH });
  const track = viewport.firstElementChild as HTMLElement;
  if (start > 0) act(() => handle.pager!.moveTo(start, 0));
  // Emptied in place, as the rendered callback pushes to this same array. The jump to the start
  // page thus stays out of the tests' lists.
  reported.length = 0;
  let now = 1_000;
  const at = (ms: number) => vi.spyOn(Date, 'now').mockReturnValue(now + ms);
  /** A drag by `dx` px over `ms`, then the release (and the click a mouse sends after it). */
  const drag = (dx: number, ms: number) => {
    // The pager starts a swipe only for a primary pointer with button 0 and follows that pointer's
    // id alone. The fixed `clientY` keeps the drag horizontal.
    const pointer = { pointerId: 1, isPrimary: true, button: 0, clientY: 100 };
    at(0);
    fireEvent.pointerDown(viewport, { ...pointer, clientX: 300 });
    // Ten equal steps: a drag by -120 goes from 300 to 180 in moves of 12 px.
    for (let i = 1; i <= 10; i++) {
      at((ms * i) / 10);
      fireEvent.pointerMove(viewport, { ...pointer, clientX: 300 + (dx * i) / 10 });
    }
    act(() => {
      fireEvent.pointerUp(viewport, { ...pointer, clientX: 300 + dx });
    });
    // Sent to a page's own content, so the click passes the pager's capturing listener on the
    // viewport, which stops it after a drag.
    fireEvent.click(viewport.querySelector('span')!);
    now += ms + 1_000;
  };
  return {
    reported,
    onBodyTap,
    track,
    viewport,
    pager: () => handle.pager!,
    drag,
    pagesInDom: () => [...track.children].map((slide) => Number(slide.getAttribute('data-page'))),
    counter: () => screen.getByTestId('carousel-counter').textContent,
  };
}

describe('the carousels’ pager', () => {
  it('holds only the pages near its own in the DOM, each at its place, the track at its page', () => {
    const h = harness(40, 20);
    // Two pages are kept on either side of page 20. Slide 18 sits at 18 * 100% and the track at
    // -20 * 100%, which puts page 20 in view.
    expect(h.pagesInDom()).toEqual([18, 19, 20, 21, 22]);
    expect((h.track.children[0] as HTMLElement).style.left).toBe('1800%');
    expect(h.track.style.transform).toBe('translate3d(-2000%, 0, 0)');
    act(() => h.pager().moveTo(39, 0));
    // At the end the window is cut, not shifted: 39 + 2 is past the last page, so three pages
    // remain.
    expect(h.pagesInDom()).toEqual([37, 38, 39]);
    expect(h.reported).toEqual([39]);
  });

  it('a swipe past the threshold goes one page on, a short drag snaps back; a drag is no tap', () => {
    const h = harness(10, 3);
    // The counter is one-based: the start page 3 reads "4", and page 4 reads "5".
    h.drag(-120, 500);
    expect(h.counter()).toBe('5');
    expect(h.reported).toEqual([4]);
    expect(h.pagesInDom()).toEqual([2, 3, 4, 5, 6]);
    // Too short to change page, so nothing is reported and the track returns to page 4.
    h.drag(-40, 500);
    expect(h.counter()).toBe('5');
    expect(h.track.style.transform).toBe('translate3d(-400%, 0, 0)');
    h.drag(120, 500);
    expect(h.reported).toEqual([4, 3]);
    expect(h.onBodyTap).not.toHaveBeenCalled();
    // a tap still toggles the bars
    fireEvent.click(h.viewport.querySelector('span')!);
    expect(h.onBodyTap).toHaveBeenCalledTimes(1);
  });

  it('the arrows, the keys and a jump move it; the ends keep their page', () => {
    const h = harness(3);
    fireEvent.click(screen.getByRole('button', { name: 'Próxima foto' }));
    expect(h.counter()).toBe('2');
    fireEvent.keyDown(h.viewport, { key: 'ArrowRight' });
    expect(h.counter()).toBe('3');
    // Page 2 is the last of three, so neither this key nor the drag after it changes the page.
    fireEvent.keyDown(h.viewport, { key: 'ArrowRight' });
    h.drag(-200, 300);
    expect(h.counter()).toBe('3');
    fireEvent.keyDown(h.viewport, { key: 'ArrowLeft' });
    expect(h.counter()).toBe('2');
    act(() => h.pager().moveTo(0));
    // The arrow, two keys and the jump give one entry each; the attempts past the end gave none.
    expect(h.reported).toEqual([1, 2, 1, 0]);
    // a move to the page it stands at reports nothing
    act(() => h.pager().moveTo(0));
    expect(h.reported).toHaveLength(4);
  });

  it('while a photo is zoomed in, swipes are its own; unzoomed, the pager takes them again', () => {
    const h = harness(5, 2);
    // While this is set, a press starts no swipe at all, so the track does not even follow the
    // finger.
    act(() => h.pager().setZoomed(true));
    h.drag(-200, 300);
    expect(h.counter()).toBe('3');
    expect(h.track.style.transform).toBe('translate3d(-200%, 0, 0)');
    act(() => h.pager().setZoomed(false));
    h.drag(-200, 300);
    expect(h.counter()).toBe('4');
  });

  describe('with the browser’s animations', () => {
    const started: {
      keyframes: Keyframe[];
      animation: { cancel: () => void; onfinish: null | (() => void) };
    }[] = [];
    beforeEach(() => {
      started.length = 0;
      // Nothing calls `onfinish` on this fake, so a started move counts as running until it is
      // cancelled.
      Element.prototype.animate = ((keyframes: Keyframe[]) => {
        const animation = { cancel: vi.fn(), onfinish: null };
        started.push({ keyframes, animation });
        return animation as unknown as Animation;
      }) as typeof Element.prototype.animate;
    });
    afterEach(() => {
      // The pager looks for `animate` at each move, so removing it restores the unanimated path
      // for other tests.
      delete (Element.prototype as Partial<Element>).animate;
    });

    it('a release starts its move in its own task; the render and the report follow after a frame', async () => {
      const h = harness(10, 3);
      // Page 3 stands at -3 * 390 = -1170 px; the drag adds -120, which gives the -1290 px the
      // move starts from.
      h.drag(-120, 500);
      // the move runs from where the finger left the track to the next page...
      expect(started.map((s) => s.keyframes.map((k) => k.transform))).toEqual([
        ['translate3d(-1290px, 0, 0)', 'translate3d(-400%, 0, 0)'],
      ]);
      expect(h.track.style.transform).toBe('translate3d(-400%, 0, 0)');
      // ...before the screen shows the page it goes to
      expect(h.counter()).toBe('4');
      // The report waits with the render until after the next paint.
      expect(h.reported).toEqual([]);
      await waitFor(() => expect(h.counter()).toBe('5'));
      expect(h.reported).toEqual([4]);
      expect(h.pagesInDom()).toEqual([2, 3, 4, 5, 6]);
      // the render leaves the running move alone
      expect(started).toHaveLength(1);
      expect(started[0].animation.cancel).not.toHaveBeenCalled();
    });

    it('a press or a move before the render renders the held release first, in order', async () => {
      const h = harness(10, 3);
      h.drag(-120, 500);
      // This press first reaches the capturing listener on the window, which reports page 4, and
      // then the viewport's, which cancels the running move.
      h.drag(-120, 500);
      // the second press caught the first move, and the first release's page was reported before
      expect(started[0].animation.cancel).toHaveBeenCalled();
      expect(h.reported).toEqual([4]);
      await waitFor(() => expect(h.counter()).toBe('6'));
      expect(h.reported).toEqual([4, 5]);
      h.drag(-120, 500);
      // a tap on an arrow goes back from the page the release went to
      const arrow = screen.getByRole('button', { name: 'Foto anterior' });
      // The press renders the held page 6, so the click asks for 6 - 1 = 5. Without it the arrow
      // would still count from page 5 and ask for 4.
      fireEvent.pointerDown(arrow, { pointerId: 2, isPrimary: true, button: 0 });
      fireEvent.click(arrow);
      expect(h.reported).toEqual([4, 5, 6, 5]);
      await waitFor(() => expect(h.counter()).toBe('6'));
      expect(h.pagesInDom()).toEqual([3, 4, 5, 6, 7]);
    });
  });
});
