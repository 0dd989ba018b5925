/*
 * Checks which page changes the pager reports and which events the swipe logger makes of them, by
 * setting a scroll position and firing the scroll event by hand.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pager, useSwipeLogger } from './pager';

const PAGE_WIDTH = 300;

function Carousel({ count, log }: { count: number; log: (name: string) => void }) {
  const swiped = useSwipeLogger(count, log);
  const pages = Array.from({ length: count }, (_, i) => `card ${i}`);
  return <Pager pageShare={0.85} label="Destaques" pages={pages} onPageChanged={swiped} />;
}

/** Scrolls the pager to show page `index` in front (the cards are PAGE_WIDTH wide). */
function swipeTo(index: number): void {
  const pager = screen.getByRole('list', { name: 'Destaques' });
  pager.scrollLeft = index * PAGE_WIDTH;
  fireEvent.scroll(pager);
}

describe('a carousel swiped', () => {
  beforeEach(() => {
    // The pager ignores scrolls while its first page has no width, as in a DOM without layout, so
    // a width must be supplied.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(PAGE_WIDTH);
  });
  afterEach(cleanup);

  // With two cards, page 1 is also the last: the first visit logs the scroll event alone, the
  // second the end event.
  it.each([
    // pages visited, events logged
    [5, [1, 0, 1, 2, 4, 3, 4], ['on_scroll_home_item', 'on_end_scroll_home_item', 'on_end_scroll_home_item']],
    [2, [1, 0, 1], ['on_scroll_home_item', 'on_end_scroll_home_item']],
  ])('of %i cards through pages %j logs %j', (count, visits, logged) => {
    const log = vi.fn();
    render(<Carousel count={count} log={log} />);
    for (const index of visits) swipeTo(index);
    expect(log.mock.calls.map(([name]) => name)).toEqual(logged);
  });

  it('reports each page once, however many scroll events it takes to get there', () => {
    const pages: number[] = [];
    render(
      <Pager
        pageShare={0.85}
        label="Destaques"
        pages={['a', 'b', 'c']}
        onPageChanged={(i) => pages.push(i)}
      />,
    );
    const pager = screen.getByRole('list', { name: 'Destaques' });
    // Divided by 300 and rounded, these give pages 0, 0, 1, 1, 2 and 3; the last is clamped to 2,
    // so just two changes remain.
    for (const left of [40, 120, 170, 310, 590, 900]) {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    }
    expect(pages).toEqual([1, 2]);
  });
});
