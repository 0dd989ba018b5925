/*
 * Checks the pure helpers behind the feed: the order of its entries, the greeting lines and the
 * text of the keep-searching card. No component is rendered; tables of inputs and expected outputs
 * fix the rules, including the edge cases for few sections, missing users and zero bounds.
 */
import { describe, expect, it } from 'vitest';
import type { Filter } from '#features/filters';
import { HomeItem } from '../../domain/entities/home_item';
import { feedEntries } from './feed_entries';
import { headerLines } from './home_feed_top';
import { keepSearchingDescription } from './keep_searching_description';

const section = (id: string, selectionType: HomeItem['selectionType']) =>
  new HomeItem({ id, title: id, selectionType });

/**
 * Reduces each entry to a section id or its kind, so an expected order reads as a flat list of
 * strings.
 */
const shape = (entries: ReturnType<typeof feedEntries>) =>
  entries.map((e) => (e.kind === 'section' ? e.item.id : e.kind));

describe('feedEntries', () => {
  it.each([
    [
      'banner and carousel with neighbourhoods',
      [section('B', 'banner'), section('C', 'carousel')],
      true,
      ['B', 'neighborhoods', 'C', 'supply', 'cta'],
    ],
    ['one carousel, no neighbourhoods', [section('C', 'carousel')], false, ['C', 'cta', 'supply']],
    [
      'only unknown or untyped sections',
      [section('U', 'unknown'), section('N', null)],
      false,
      ['cta', 'supply'],
    ],
    [
      'three sections with neighbourhoods',
      [section('S1', 'carousel'), section('S2', 'banner'), section('S3', 'collection')],
      true,
      ['S1', 'neighborhoods', 'S2', 'supply', 'S3', 'cta'],
    ],
  ])('%s', (_, sections, hasNeighborhoods, expected) => {
    // With S1, S2, S3 and neighbourhoods, the list grows to S1, neighborhoods, S2, S3, cta; that
    // is five entries, so supply goes in at index 3, before S3. With C alone the list is C, cta,
    // too short for index 3, so supply ends up last.
    expect(shape(feedEntries(sections, hasNeighborhoods, new Set()))).toEqual(expected);
  });

  it('leaves out dismissed banners; a section without id is never dismissed', () => {
    const noId = new HomeItem({ title: 'x', selectionType: 'banner' });
    const entries = feedEntries([section('B', 'banner'), noId], false, new Set(['B']));
    // The filter does not narrow the type for the compiler, hence the second kind check inside the
    // map.
    expect(entries.filter((e) => e.kind === 'section').map((e) => e.kind === 'section' && e.item)).toEqual([
      noId,
    ]);
  });
});

describe('headerLines', () => {
  const user = { name: 'Ana Maria Souza' } as never;
  it.each([
    [9, 'Bom dia,'],
    [14, 'Boa tarde,'],
    [21, 'Boa noite,'],
    [3, 'Boa noite,'],
  ])('at %i h greets "%s" and the first name', (hour, greeting) => {
    // Hour 3 expects the same greeting as hour 21, so the night range runs across midnight.
    expect(headerLines(false, user, hour)).toEqual({ first: greeting, second: 'Ana' });
  });
  it('signed out, or without user info, shows the anonymous texts', () => {
    const anonymous = { first: 'A casa é sua, pode entrar', second: 'Comece a explorar' };
    // The signed-out flag wins even when a user is passed along.
    expect(headerLines(true, user, 9)).toEqual(anonymous);
    expect(headerLines(false, null, 9)).toEqual(anonymous);
  });
});

/**
 * Overrides are spread last, so a catalogue entry names just the fields its case depends on.
 */
const filter = (f: Partial<Filter>): Filter =>
  ({ type: 'moreFilters', queryParameter: '', args: [], labels: [], textTitle: '', ...f }) as Filter;

describe('keepSearchingDescription', () => {
  // The last entry repeats the hasElevator parameter under another type; its text "never" would
  // appear in a result if the type were not respected.
  const catalogue = [
    filter({ subType: 'switchButton', queryParameter: 'hasElevator', textTitle: 'Com elevador' }),
    filter({ subType: 'chipList', args: ['bedrooms'], labels: ['quartos'], singularLabels: ['quarto'] }),
    filter({
      subType: 'checkbox',
      queryParameter: 'homeType',
      args: ['APT', 'HOUSE'],
      labels: ['Apartamento', 'Casa'],
    }),
    filter({ subType: 'range', args: ['priceMin', 'priceMax'], prefixText: 'R$ ' }),
    filter({ subType: 'range', args: ['areaMin', 'areaMax'], suffixText: ' m²' }),
    filter({
      subType: 'toggleRange',
      args: ['Min', 'Max'],
      toggleParameters: ['rent', 'total'],
      prefixText: 'R$ ',
    }),
    filter({ type: 'other', subType: 'switchButton', queryParameter: 'hasElevator', textTitle: 'never' }),
  ];
  const describeOf = (latest: Record<string, unknown>) =>
    keepSearchingDescription(catalogue, latest, 'Preço abaixo do mercado');

  // The cases fix these rules: a zero bound counts as open, so priceMin 0 with priceMax 800000
  // reads as an upper limit; values keep the order of the search, and BOAT, absent from the
  // filter's args, is dropped; toggle ranges join parameter and suffix, as in total + Max, and add
  // "/mês"; the tag's text comes after the filters.
  it.each([
    [{ q: 'Moema' }, ''],
    [{ hasElevator: true }, 'Com elevador'],
    [{ bedrooms: 1 }, '1 quarto'],
    [{ bedrooms: 3 }, '3 quartos'],
    [{ homeType: ['HOUSE', 'BOAT', 'APT'] }, 'Casa, Apartamento'],
    [{ priceMin: 0, priceMax: 800000 }, 'Até R$ 800 mil'],
    [{ priceMin: '500000' }, '+ R$ 500 mil'],
    [{ priceMin: 500000, priceMax: 800000 }, 'R$ 500 mil - 800 mil'],
    [{ priceMin: 0 }, ''],
    [{ areaMin: 50, areaMax: 0 }, '+50 m²'],
    [{ areaMax: 120 }, 'Até 120 m²'],
    [{ totalMax: 4000 }, 'Até R$ 4 mil/mês'],
    [{ rentMin: 2000, rentMax: 5000 }, 'R$ 2 mil - 5 mil/mês'],
    [{ tags: ['BELOW_MARKET_PRICE'], hasElevator: true }, 'Com elevador, Preço abaixo do mercado'],
  ])('%j reads %j', (latest, expected) => {
    expect(describeOf(latest)).toBe(expected);
  });
});
