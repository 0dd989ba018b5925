/*
 * Checks the page dots on two levels: the pure getDots calculation of sizes, colours and hidden
 * dots, and the rendered component driven by a PageController. The component tests move the
 * controller by hand and read the data attributes of the spans, since those carry the dots' look
 * to the style sheet.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DotsIndicator } from './dots_indicator';
import { PageController } from './page_controller';

afterEach(cleanup);

/** The shown dots as [index, size] pairs. */
const shown = (page: number, count: number) =>
  DotsIndicator.getDots(page, count)
    .map((dot, i) => [i, dot.size] as const)
    .filter(([i]) => !DotsIndicator.getDots(page, count)[i].isHidden);

describe('DotsIndicator.getDots', () => {
  // Half of the window of five is 2 after rounding down. Pages 0 and 1 therefore keep dots 0 to 4,
  // pages 7 and 8 (from 9 - 2 on) keep the last five, 4 to 8, and page 4 shows 4 - 2 to 4 + 2.
  it.each([
    [
      0,
      [
        [0, 12],
        [1, 9],
        [2, 6],
        [3, 6],
        [4, 6],
      ],
    ],
    [
      1,
      [
        [0, 9],
        [1, 12],
        [2, 9],
        [3, 6],
        [4, 6],
      ],
    ],
    [
      4,
      [
        [2, 6],
        [3, 9],
        [4, 12],
        [5, 9],
        [6, 6],
      ],
    ],
    [
      7,
      [
        [4, 6],
        [5, 6],
        [6, 9],
        [7, 12],
        [8, 9],
      ],
    ],
    [
      8,
      [
        [4, 6],
        [5, 6],
        [6, 6],
        [7, 9],
        [8, 12],
      ],
    ],
  ])('with nine pages on page %i shows a window of five dots', (page, expected) => {
    expect(shown(page, 9)).toEqual(expected);
  });

  it('hides the dots outside the window without size or margin, and colours only the current one white', () => {
    const dots = DotsIndicator.getDots(4, 9);
    expect(dots[0]).toMatchObject({ size: 0, margin: 0, isHidden: true });
    expect(dots[2]).toMatchObject({ size: 6, margin: 4, isHidden: false });
    expect(dots[4].color).toBe(0xffffffff);
    // 0x99 is 153, the alpha that OTHER_COLOR is made with.
    expect(dots[3].color).toBe(0x99ffffff);
  });

  // Below two pages the list is empty. With four pages on page 0 only indexes from 5 up would be
  // hidden, so all four show.
  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
    [4, 4],
  ])('with %i pages shows %i dots', (count, dotCount) => {
    expect(DotsIndicator.getDots(0, count).filter((dot) => !dot.isHidden)).toHaveLength(dotCount);
  });
});

describe('DotsIndicator', () => {
  it('follows the rounded page of its controller', () => {
    const controller = new PageController();
    render(<DotsIndicator controller={controller} itemCount={9} />);
    const currentIndex = () =>
      [...screen.getByTestId('dots-indicator').children].findIndex((dot) => dot.hasAttribute('data-current'));
    expect(currentIndex()).toBe(0);
    // 0.4 rounds to page 0 and 5.6 to page 6. The jump notifies the component outside a React
    // event, so act is needed to render it before the check.
    act(() => controller.jumpTo(0.4));
    expect(currentIndex()).toBe(0);
    act(() => controller.jumpTo(5.6));
    expect(currentIndex()).toBe(6);
  });

  it.each([
    // a pager that cannot move yet shows its first page: the dots hidden there are left out
    [false, 0, [12, 9, 6, 6, 6]],
    [true, 0, [12, 9, 6, 6, 6, 0, 0, 0]],
    [true, 4, [0, 0, 6, 9, 12, 9, 6, 0]],
  ])(
    'with eight pages, able to move %s, on page %i, builds dots sized %j by their attributes alone',
    (canMove, page, sizes) => {
      const controller = new PageController();
      render(<DotsIndicator controller={controller} itemCount={8} canMove={canMove} />);
      act(() => controller.jumpTo(page));
      const dots = [...screen.getByTestId('dots-indicator').children];
      const sizeOf = (dot: Element) =>
        dot.hasAttribute('data-hidden')
          ? 0
          : dot.hasAttribute('data-current')
            ? 12
            : dot.hasAttribute('data-near')
              ? 9
              : 6;
      expect(dots.map(sizeOf)).toEqual(sizes);
      // Without inline styles, the sizes above can reach the screen only through the data
      // attributes.
      expect(dots.filter((dot) => dot.hasAttribute('style'))).toEqual([]);
    },
  );

  it('draws nothing for a single page', () => {
    render(<DotsIndicator controller={new PageController()} itemCount={1} />);
    expect(screen.queryByTestId('dots-indicator')).toBeNull();
  });
});
