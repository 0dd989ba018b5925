/*
 * Tests the convincing box for the order of its parts, its rounded corners, its filtered rich text
 * and the point where the border changes colour. Most cases render the component and read test
 * ids, inline styles and the data-split attribute; the split formula is also called directly. The
 * last case replaces element measurement with fixed heights to follow the split from its first
 * value to the measured one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConvincingNumbersInfo } from '#common/details/convincing_numbers';
import { ConvincingBox, convincingBorderSplit, numbersOnTop } from './convincing_box';

// Restoring the mocks matters because the last test patches a method on HTMLElement.prototype,
// which all elements share.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The script element is there on purpose: the allow-list test expects the bold tag to survive and
 * the script to be gone.
 */
const entry = new ConvincingNumbersInfo({
  icon: 'GoogleIcons.visibility_outlined',
  title: '<b>12 pessoas</b> agendaram',
  description: 'nos últimos 7 dias<script>alert(1)</script>',
});
const card = <p>Resumo da visita</p>;
/**
 * Wrapped in act so that state updates made during the awaited animation frame are applied before
 * the assertions run.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

/** The order of the frame's parts, top to bottom, and each box's corner radii. */
function layout() {
  // The card's box is a direct child of the frame's inner element, whichever side it is on, so its
  // parent holds all the parts.
  const inner = screen.getByTestId('convincing-box').querySelector('[data-testid="convincing-child-box"]')
    ?.parentElement as HTMLElement;
  // querySelectorAll returns document order, which is the top-to-bottom order being tested. The
  // icon's id is removed because it is nested in the numbers box and is not a part itself.
  const parts = [...inner.querySelectorAll('[data-testid]')]
    .map((el) => el.getAttribute('data-testid'))
    .filter((id) => id !== 'dorvo-animated-icon');
  const radius = (id: string) => (screen.getByTestId(id) as HTMLElement).style.borderRadius;
  return { parts, radius };
}

describe('ConvincingBox', () => {
  it('puts the card on top for the first position and the numbers on top for the other, line between', () => {
    render(<ConvincingBox convincingNumbers={entry} child={card} position="bottom" />);
    let { parts, radius } = layout();
    expect(parts).toEqual(['convincing-child-box', 'convincing-seam', 'convincing-numbers-box']);
    expect(radius('convincing-child-box')).toBe('12px 12px 0px 0px');
    expect(radius('convincing-numbers-box')).toBe('0px 0px 12px 12px');
    // Without this the first box would stay mounted and getByTestId would throw on finding two
    // matches.
    cleanup();

    render(<ConvincingBox convincingNumbers={entry} child={card} position="top" />);
    ({ parts, radius } = layout());
    expect(parts).toEqual(['convincing-numbers-box', 'convincing-seam', 'convincing-child-box']);
    expect(radius('convincing-numbers-box')).toBe('12px 12px 0px 0px');
    expect(radius('convincing-child-box')).toBe('0px 0px 12px 12px');
    expect(numbersOnTop('bottom')).toBe(false);
  });

  it('without numbers shows the card alone, all corners rounded, the whole border rose', () => {
    render(<ConvincingBox convincingNumbers={null} child={card} position="top" />);
    expect(screen.queryByTestId('convincing-numbers-box')).toBeNull();
    expect(screen.queryByTestId('convincing-seam')).toBeNull();
    expect(screen.getByTestId('convincing-child-box').style.borderRadius).toBe('12px 12px 12px 12px');
    expect(screen.getByTestId('convincing-box')).toHaveAttribute('data-split', '0.000');
  });

  it('renders the texts through the allow-list and the eye icon for any GoogleIcons name', () => {
    render(<ConvincingBox convincingNumbers={entry} child={card} position="bottom" />);
    const box = screen.getByTestId('convincing-numbers-box');
    expect(box.querySelector('b')?.textContent).toBe('12 pessoas');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('svg')).not.toBeNull();
  });

  it.each([
    [true, 60, 200, 0.3],
    [false, 60, 200, 0.7],
    [true, 1, 1, 1],
    [false, 1, 1, 0],
  ])('numbers on top %s, %d of %d px: split at %d', (top, numbers, frame, split) => {
    // The last two rows use the starting heights of 1 and 1: the share is 1, so the split is 1
    // with the numbers on top and 1 - 1 = 0 with them below.
    expect(convincingBorderSplit(true, top, numbers, frame)).toBeCloseTo(split);
  });

  it('moves the split to the measured seam once the frame is laid out', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Any measured element that contains the card counts as the frame and is 200 px high; the
      // rest, the numbers box among them, are 50 px.
      const isFrame = this.querySelector('[data-testid="convincing-child-box"]') !== null;
      return { width: 342, height: isFrame ? 200 : 50 } as DOMRect;
    });
    render(<ConvincingBox convincingNumbers={entry} child={card} position="bottom" />);
    const frame = screen.getByTestId('convincing-box');
    // Before measuring, both heights are 1, so with the numbers below the split is 1 - 1/1 = 0.
    expect(frame.dataset.split).toBe('0.000');
    await nextFrame();
    await nextFrame();
    // The measured heights give 1 - 50/200 = 0.75, the seam above the numbers box.
    expect(frame.dataset.split).toBe('0.750');
    expect(frame.style.background).toContain('75.000%');
  });
});
