/*
 * Checks that `fold` calls the branch matching the side and that `isLeft` tells the two sides
 * apart, using different value types for left and right.
 */
import { describe, expect, it } from 'vitest';
import { fold, isLeft, left, right } from './either';

describe('Either', () => {
  it('folds each side into its own branch', () => {
    expect(
      fold(
        left<string, number>('no'),
        (l) => `L:${l}`,
        (r) => `R:${r}`,
      ),
    ).toBe('L:no');
    expect(
      fold(
        right<number, string>(2),
        (l) => `L:${l}`,
        (r) => `R:${r * 2}`,
      ),
    ).toBe('R:4');
    expect(isLeft(left('x'))).toBe(true);
    expect(isLeft(right(1))).toBe(false);
  });
});
