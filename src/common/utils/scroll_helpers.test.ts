// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { RenderUtils, ScrollNotificationX } from './scroll_helpers';

/**
 * Builds a scroller with a title inside, with targetTop measured from the start of the content.
 * jsdom computes no layout, so sizes and rectangles are supplied by hand.
 */
function layout(scrollTop: number, targetTop: number) {
  const scroller = document.createElement('div');
  const target = document.createElement('h1');
  scroller.appendChild(target);
  document.body.appendChild(scroller);
  // clientHeight and scrollHeight have no setter, so own properties shadow them on this element.
  Object.defineProperty(scroller, 'clientHeight', { value: 600 });
  Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
  scroller.scrollTop = scrollTop;
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  // On screen, the target sits at its content offset minus the scroll offset.
  target.getBoundingClientRect = () => ({ top: targetTop - scrollTop }) as DOMRect;
  return { scroller, target };
}

describe('scroll helpers', () => {
  // The visible band runs from the offset to the offset plus 600, ends included: at offset 0 a
  // title at 600 still counts and one at 601 does not.
  it.each([
    [0, 300, true],
    [0, 600, true],
    [301, 300, false],
    [300, 300, true],
    [0, 601, false],
  ])('with offset %s a title at %s is visible: %s', (scrollTop, targetTop, expected) => {
    const { scroller, target } = layout(scrollTop, targetTop);
    expect(RenderUtils.isWidgetVisibleOnScreen(scroller, target)).toBe(expected);
  });

  it('knows nothing of a view that is not laid out', () => {
    const { scroller } = layout(0, 0);
    expect(RenderUtils.isWidgetVisibleOnScreen(scroller, null)).toBeNull();
    // The new paragraph was never attached to the document, so the answer is null rather than
    // false.
    expect(RenderUtils.isWidgetVisibleOnScreen(scroller, document.createElement('p'))).toBeNull();
  });

  // 80 % of 1400 is 1120, and reaching it exactly is enough.
  it.each([
    [1119, false],
    [1120, true],
  ])('at offset %s of 1400 the bottom threshold is reached: %s', (pixels, expected) => {
    expect(
      ScrollNotificationX.hasReachedBottomThreshold({
        pixels,
        maxScrollExtent: 1400,
        viewportDimension: 600,
      }),
    ).toBe(expected);
  });
});
