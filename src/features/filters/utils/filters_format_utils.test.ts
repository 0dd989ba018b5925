/*
 * Pins how a selection becomes query parameters: the order, the text form of values and the suffix
 * that marks lists.
 */
import { describe, expect, it } from 'vitest';
import { FiltersFormatUtils } from './filters_format_utils';

describe('FiltersFormatUtils.formatFilters', () => {
  it('keeps the order of the selection and writes every value as text', () => {
    const selection = {
      orderBy: ['mostRecent'],
      priceMax: 900000,
      isOnSale: true,
      neighbourhood: [12, 7],
      q: 'Moema',
    };
    // Entries are compared instead of the object, because `toEqual` ignores the order of an
    // object's keys.
    expect(Object.entries(FiltersFormatUtils.formatFilters(selection))).toEqual([
      ['orderBy[]', ['mostRecent']],
      ['priceMax', '900000'],
      ['isOnSale', 'true'],
      ['neighbourhood[]', ['12', '7']],
      ['q', 'Moema'],
    ]);
  });

  // Edge cases: the suffix is added without looking at the key, and null becomes a text instead of
  // being left out.
  it.each([
    ['an empty list', { tags: [] }, { 'tags[]': [] }],
    ['a key already ending in []', { 'cities[]': ['São Paulo, SP'] }, { 'cities[][]': ['São Paulo, SP'] }],
    ['a negative integer and null', { a: -3, b: null }, { a: '-3', b: 'null' }],
    ['an empty map', {}, {}],
  ])('formats %s', (_, selection, expected) => {
    expect(FiltersFormatUtils.formatFilters(selection)).toEqual(expected);
  });

  it('leaves the given map as it was', () => {
    const selection = { dorms: [2] };
    FiltersFormatUtils.formatFilters(selection);
    // Guards callers that go on using the selection after formatting it.
    expect(selection).toEqual({ dorms: [2] });
  });
});
