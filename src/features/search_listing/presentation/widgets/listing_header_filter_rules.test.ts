/*
 * Checks the rules behind the filter chip bar: which chips a selection marks, what text a chip
 * shows, and how many selected criteria the more-filters pill counts. The catalogue entries built
 * first are shared by the cases and cover the filter types the rules branch on. Each case passes
 * entries with a small selection object and a flow kind, and some run the same input through both
 * kinds to show where the flows agree or part.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { catalogueEntry } from '#testing/filters_bloc_kit';
import {
  compactNumber,
  isFilterSelected,
  isToggleRangeSelected,
  moreFiltersCount,
  resolveChipTitle,
} from './listing_header_filter_rules';

// The expected labels hold words such as "Até" that come from the localized strings, so pt-BR is
// loaded before the cases run.
beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));

/**
 * With no prefix or suffix given, its labels take the plain forms. The textTitle is what lets the
 * below-market tag mark and title this chip in the newer flow.
 */
const price = catalogueEntry({
  name: 'Preço',
  type: 'range',
  args: ['priceMin', 'priceMax'],
  textTitle: 'Abaixo do mercado',
});
const area = catalogueEntry({ name: 'Área', type: 'range', args: ['areaMin', 'areaMax'], suffixText: 'm²' });
const money = catalogueEntry({
  name: 'Valor',
  type: 'range',
  args: ['priceMin', 'priceMax'],
  prefixText: 'R$',
});
const homeType = catalogueEntry({
  name: 'Tipo de imóvel',
  type: 'radioButton',
  queryParameter: 'homeType',
  args: ['apartment', 'house'],
  labels: ['Apartamento', 'Casa'],
});
const productType = catalogueEntry({
  name: 'Imóveis Dorvo',
  type: 'checkbox',
  queryParameter: 'productType',
});
const neighbourhood = catalogueEntry({ name: 'Bairros', type: 'checkbox', queryParameter: 'neighbourhood' });
const rooms = catalogueEntry({
  name: 'Banheiros e vagas',
  type: 'amountStepper',
  args: ['restrooms', 'carSpaces'],
});
const dorms = catalogueEntry({
  name: 'Quartos',
  type: 'chipList',
  args: ['dorms', 'suits'],
  labels: ['Quartos', 'Suítes'],
});
const onSale = catalogueEntry({ name: 'Em oferta', type: 'switchButton', queryParameter: 'isOnSale' });
/**
 * The args here are endings, not whole keys: a selected key is a toggle parameter joined to one of
 * them, as in "monthlyExpenses" + "Max".
 */
const costs = catalogueEntry({
  name: 'Custos mensais',
  type: 'moreFilters',
  subType: 'toggleRange',
  queryParameter: 'monthlyCosts',
  args: ['Min', 'Max'],
  toggleParameters: ['complexFee', 'monthlyExpenses'],
});
const phases = catalogueEntry({
  type: 'moreFilters',
  subType: 'checkbox',
  queryParameter: 'currentPhases',
  args: ['ready', 'launch'],
});

describe('the chip bar’s selection test', () => {
  it.each([
    ['no selection', {}, false],
    [
      'the search text, the order and the neighbourhoods',
      { q: 'Moema', orderBy: ['rankB'], neighbourhood: [1] },
      false,
    ],
    ['a bound of the range', { priceMax: 800000 }, true],
  ])('range with %s: %s', (_, selected, expected) => {
    expect(isFilterSelected(price, selected, 'older')).toBe(expected);
  });

  it('marks radio, check-box, stepper and chip-list chips by their keys, never the neighbourhood chip', () => {
    const selected = {
      homeType: ['house'],
      productType: ['select'],
      carSpaces: 1,
      dorms: 2,
      neighbourhood: [101],
    };
    // The neighbourhood key is dropped before a chip is tested, so its own chip stays unmarked
    // although the selection holds 101.
    expect(
      [homeType, productType, rooms, dorms, neighbourhood].map((f) => isFilterSelected(f, selected, 'older')),
    ).toEqual([true, true, true, true, false]);
  });

  it('marks a toggle range by its prefixed keys', () => {
    // The key contains the second toggle parameter, which is enough to mark costs; phases has no
    // arg, query parameter or toggle that fits it.
    expect(isFilterSelected(costs, { monthlyExpensesMax: 900 }, 'older')).toBe(true);
    expect(isFilterSelected(phases, { monthlyExpensesMax: 900 }, 'older')).toBe(false);
  });

  it('reads the below-market tag in the newer flow only', () => {
    const tags = { tags: ['BELOW_MARKET_PRICE'] };
    expect(isFilterSelected(price, tags, 'older')).toBe(false);
    expect(isFilterSelected(price, tags, 'newer')).toBe(true);
    expect(resolveChipTitle(price, tags, 'newer')).toBe('Abaixo do mercado');
    // Here the value does the marking: in the newer flow a more-filters entry matches a key whose
    // value is the tag itself, even a key the entry does not name.
    expect(isFilterSelected(phases, { homeTag: 'BELOW_MARKET_PRICE' }, 'newer')).toBe(true);
  });
});

describe('the chip labels', () => {
  it.each([
    [450000, '450K'],
    [1200000, '1.2M'],
    [80, '80'],
    [1234567, '1.23M'],
  ])('compact %d: %s', (n, text) => expect(compactNumber(n)).toBe(text));

  it.each([
    ['both bounds', price, { priceMin: 450000, priceMax: 1200000 }, '450 mil - 1.2M'],
    ['the upper bound', price, { priceMax: 800000 }, 'Até 800 mil'],
    ['the lower bound', price, { priceMin: 300000 }, '300 mil +'],
    ['digits from a link', price, { priceMin: '300000', priceMax: '900000' }, '300 mil - 900 mil'],
    ['a suffix, both', area, { areaMin: 50, areaMax: 120 }, '50 - 120 m²'],
    ['a suffix, upper', area, { areaMax: 120 }, 'Até 120 m²'],
    ['a suffix, lower', area, { areaMin: 50 }, '+50 m²'],
    ['a prefix, both', money, { priceMin: 1000, priceMax: 2000 }, 'R$ 1 mil - 2 mil'],
    ['a prefix, upper', money, { priceMax: 2000 }, 'Até R$ 2 mil'],
    ['a prefix, lower', money, { priceMin: 1000 }, '+ R$ 1 mil'],
    ['a bound that is no number', price, { priceMin: 'abc' }, 'Preço'],
  ] as const)('range, %s', (_, filter, selected, label) => {
    expect(resolveChipTitle(filter, selected, 'older')).toBe(label);
    // These rows hold in both flows because none carries the tag. With "abc" the bound reads as
    // none, and both flows fall back to the name.
    expect(resolveChipTitle(filter, selected, 'newer')).toBe(label);
  });

  it('tells the flows apart on a zero bound', () => {
    // A zero bound counts as unset, so the label is built from the other bound. In the last case
    // there is no other bound, so the upper form receives null and gives the name "Preço".
    expect(resolveChipTitle(price, { priceMin: 0, priceMax: 800000 }, 'older')).toBe('Até 800 mil');
    expect(resolveChipTitle(price, { priceMin: 300000, priceMax: 0 }, 'older')).toBe('300 mil +');
    expect(resolveChipTitle(price, { priceMin: 300000, priceMax: 0 }, 'newer')).toBe('300 mil +');
    expect(resolveChipTitle(price, { priceMin: 0 }, 'newer')).toBe('Preço');
  });

  it.each([
    ['radio', homeType, { homeType: ['house'] }, 'Casa'],
    ['radio outside its values', homeType, { homeType: ['castle'] }, 'Tipo de imóvel'],
    ['radio not a list', homeType, { homeType: 'house' }, 'Tipo de imóvel'],
    ['check boxes', productType, { productType: ['select', 'own_the_key'] }, 'Imóveis Dorvo • 2'],
    ['steppers (keys counted)', rooms, { restrooms: 3, carSpaces: 0, dorms: 1 }, 'Banheiros e vagas • 2'],
    ['chip list', dorms, { suits: 1, dorms: [2] }, '1+ Suítes, 2+ Quartos'],
    ['switch', onSale, { isOnSale: true }, 'Em oferta'],
  ] as const)('%s', (_, filter, selected, label) => {
    // One flow is enough here, since the kind affects the titles of range filters only.
    expect(resolveChipTitle(filter, selected, 'older')).toBe(label);
  });
});

describe('the more-filters count', () => {
  it('counts every key an entry holds, the toggle keys too', () => {
    expect(isToggleRangeSelected('complexFeeMin', costs)).toBe(true);
    expect(isToggleRangeSelected('complexFee', costs)).toBe(false);
    expect(moreFiltersCount([costs, phases], { monthlyExpensesMax: 900 }, 'older')).toBe(1);
    // "complexFeeMin" counts for costs and "currentPhases" for phases, while "q" matches neither
    // entry, which gives 2.
    expect(
      moreFiltersCount([costs, phases], { complexFeeMin: 1, currentPhases: ['ready'], q: 'x' }, 'older'),
    ).toBe(2);
  });

  it('adds the tags once in the newer flow', () => {
    // The "tags" key matches nothing in costs, so the older flow finds 0; the newer one adds 1
    // because the key is present.
    expect(moreFiltersCount([costs], { tags: ['BELOW_MARKET_PRICE'] }, 'older')).toBe(0);
    expect(moreFiltersCount([costs], { tags: ['BELOW_MARKET_PRICE'] }, 'newer')).toBe(1);
  });
});
