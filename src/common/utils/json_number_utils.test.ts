/*
 * Checks how loosely typed JSON values become numbers: the integer reader answers null for what it
 * cannot read, the floating-point reader 0.
 */
import { describe, expect, it } from 'vitest';
import { DoubleUtils, IntUtils } from './json_number_utils';

describe('IntUtils.parseFromJson', () => {
  // -7.9 gives -7 because truncation goes toward zero, where rounding down would give -8.
  // Hexadecimal text is refused, although Number() would read it.
  it.each<[unknown, number | null]>([
    [null, null],
    [undefined, null],
    [12, 12],
    [55.0, 55],
    [7.9, 7],
    [-7.9, -7],
    ['12', 12],
    [' -3 ', -3],
    ['12.5', null],
    ['12a', null],
    ['', null],
    ['0x1F', null],
    [true, null],
    [[1], null],
    [{}, null],
  ])('%j gives %j', (value, expected) => {
    expect(IntUtils.parseFromJson(value)).toBe(expected);
  });
});

describe('DoubleUtils.parseFromJson', () => {
  // Blank text is refused by the pattern after trimming.
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    [450000, 450000],
    [-23.56, -23.56],
    ['-23.56', -23.56],
    [' 1e3 ', 1000],
    ['.5', 0.5],
    ['abc', 0],
    ['', 0],
    ['  ', 0],
    ['0x10', 0],
    [false, 0],
    [{}, 0],
  ])('%j gives %j', (value, expected) => {
    expect(DoubleUtils.parseFromJson(value)).toBe(expected);
  });
});
