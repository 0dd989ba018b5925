/*
 * Checks the small text and list helpers together: accents and capitals, city descriptions,
 * joining and query building, and zip codes. Each block feeds literal inputs to pure functions,
 * except the list-clearing test, which observes a change made in place.
 */
import { describe, expect, it } from 'vitest';
import { ExtractCityName, ExtractStateName } from './city_description';
import { ListExtension, ListUtilsExtension } from './list_extension';
import { diacriticsTable, StringX } from './string_x';
import { ZipCodeValidator } from './zip_code_validator';

describe('StringX', () => {
  // Replacements are paired by index, so a length mismatch would shift or lose letters.
  it('has a replacement for every character of the table', () => {
    expect(diacriticsTable.from.length).toBe(62);
    expect(diacriticsTable.to.length).toBe(62);
  });

  // Capital "Ý" is not in the table and stays, while "Ÿ" becomes "Y"; "ð" becomes "e" because that
  // is its entry. The dash passes through untouched.
  it.each([
    ['São Paulo', 'Sao Paulo'],
    ['Jardim Ângela', 'Jardim Angela'],
    ['Ðð Õ ŸÝ ção', 'De O YÝ cao'],
    ['Vila Olímpia, 123 – ok', 'Vila Olimpia, 123 – ok'],
  ])('removeDiacritics(%j) is %j', (text, expected) => {
    expect(StringX.removeDiacritics(text)).toBe(expected);
  });

  // Empty text has no first character, so the default empty string keeps it empty.
  it.each([
    ['sexta-feira', 'Sexta-feira'],
    ['', ''],
    ['ámbar Alto', 'Ámbar Alto'],
  ])('capitalizeSentence(%j) is %j', (text, expected) => {
    expect(StringX.capitalizeSentence(text)).toBe(expected);
  });
});

describe('city descriptions', () => {
  // The city ends at the first comma and keeps its spaces, while the state starts after the last
  // comma and is trimmed, so "B" appears in neither. Without a comma both return the whole text.
  it.each([
    ['São Paulo, SP', 'São Paulo', 'SP'],
    ['Rio de Janeiro', 'Rio de Janeiro', 'Rio de Janeiro'],
    [' A , B , C ', ' A ', 'C'],
  ])('%j splits into %j and %j', (description, city, state) => {
    expect(ExtractCityName.extractCityName(description)).toBe(city);
    expect(ExtractStateName.extractStateName(description)).toBe(state);
  });
});

describe('ListExtension', () => {
  // Empty items are dropped before joining, so no doubled or trailing separator appears.
  it.each<[Array<string | null>, string]>([
    [[null, '', null], ''],
    [['a', null, 'b'], 'a • b'],
    [['a', '', 'b', ''], 'a • b'],
    [[], ''],
  ])('joinWithNullable(%j) is %j', (items, expected) => {
    expect(ListExtension.joinWithNullable(items, ' • ')).toBe(expected);
  });

  it('builds the listing id query, escaping each id', () => {
    expect(ListExtension.buildUrlQuery(['a1', 'b2'])).toBe('listingsIds[]=a1&listingsIds[]=b2');
    expect(ListExtension.buildUrlQuery([])).toBe('');
    // The "&" and "=" inside the id are encoded, so it remains one value.
    expect(ListExtension.buildUrlQuery(['x&page=9'])).toBe('listingsIds[]=x%26page%3D9');
  });

  it('clears a list only when asked', () => {
    // The same array is checked after each call, since clearIf returns nothing and works on its
    // argument.
    const list = [1, 2];
    ListUtilsExtension.clearIf(list, false);
    expect(list).toEqual([1, 2]);
    ListUtilsExtension.clearIf(list, true);
    expect(list).toEqual([]);
  });
});

// The accepted cases show that extra text before or after five digits, a hyphen and three digits
// does not matter, but the hyphen does.
describe('ZipCodeValidator', () => {
  it.each([
    ['01310-100', true],
    ['01310100', false],
    ['01310-1000', true],
    ['CEP 01310-100', true],
    ['', false],
    ['0131-100', false],
  ])('isValid(%j) is %s', (text, expected) => {
    expect(ZipCodeValidator.isValid(text)).toBe(expected);
  });
});
