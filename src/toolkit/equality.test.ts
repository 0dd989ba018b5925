/*
 * Runs `deepEqual` over a table of value pairs, each with its expected answer. The two small
 * classes cover the paths plain data cannot reach: one decides equality through its own `equals`,
 * the other is compared by prototype and fields.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from './equality';

class Money {
  constructor(
    readonly cents: number,
    readonly label: string,
  ) {}
  /**
   * Ignores `label`, so a row with equal cents and different labels is true only if this method
   * was used instead of a field comparison.
   */
  equals(other: unknown): boolean {
    return other instanceof Money && other.cents === this.cents;
  }
}

/**
 * Has no `equals`, so the prototype check is what separates it from `{ x: 1 }`.
 */
class Point {
  constructor(readonly x: number) {}
}

describe('deepEqual', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['nested objects and arrays', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['a differing nested value', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['array against object with the same indexes', [1], { 0: 1 }, false],
    ['NaN', Number.NaN, Number.NaN, true],
    ['null against an empty object', null, {}, false],
    ['an undefined field against a missing one', { a: 1, b: undefined }, { a: 1 }, true],
    ['a null field against a missing one', { a: 1, b: null }, { a: 1 }, false],
    ['dates by time', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['sets by members', new Set([{ id: 1 }, 2]), new Set([2, { id: 1 }]), true],
    ['sets with other members', new Set([1, 2]), new Set([1, 3]), false],
    ['maps by entries', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['maps with other values', new Map([['k', [1]]]), new Map([['k', [2]]]), false],
    ['an equals method', new Money(100, 'a'), new Money(100, 'b'), true],
    ['an equals method saying no', new Money(100, 'a'), new Money(200, 'a'), false],
    ['an equals method inside plain data', { price: new Money(1, 'a') }, { price: new Money(1, 'b') }, true],
    ['instances of one class by fields', new Point(1), new Point(1), true],
    ['a class instance against a plain object', new Point(1), { x: 1 }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    // The swapped order matters because `deepEqual` asks the first argument's `equals` first and
    // walks the first argument's keys and members.
    expect(deepEqual(b, a)).toBe(expected);
  });
});
