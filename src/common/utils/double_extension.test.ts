/*
 * Checks the pt_BR currency and decimal texts, including where rounding and cutting of digits
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { DoubleExtension } from './double_extension';

describe('DoubleExtension', () => {
  // 999.99 is formatted with ",99", which is cut, giving 999; 1234.995 first rounds to 1.235,00.
  // An ordinary space instead of U+00A0 would not match.
  it.each([
    [450000, 'R$\u00a0450.000'],
    [0, 'R$\u00a00'],
    [999.99, 'R$\u00a0999'],
    [1234.5, 'R$\u00a01.234'],
    [1234.995, 'R$\u00a01.235'],
    [1500000, 'R$\u00a01.500.000'],
  ])('toCurrency(%s) is %j', (amount, expected) => {
    expect(DoubleExtension.toCurrency(amount)).toBe(expected);
  });

  it.each([
    [1234.5, '1.234,5'],
    [70, '70'],
    [0.12345, '0,123'],
    [1000000, '1.000.000'],
  ])('toDecimalPattern(%s) is %j', (value, expected) => {
    expect(DoubleExtension.toDecimalPattern(value)).toBe(expected);
  });
});
