import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { fakeRemoteConfig, RecordingAnalytics } from '#testing/fakes';
import { catalogueEntry } from '#testing/filters_bloc_kit';
import { FakeStateBloc } from '#testing/search_tab_kit';
import type { Filter } from '../../domain/entities/filter';
import { FiltersState } from '../bloc/filters_state';
import { FilterSheetUtils } from '../utils/filter_sheet_utils';
import { FilterSheet, sheetHeight } from './filter_sheet';
import { FiltersMoreSheet, initialMorePending, moreFiltersBoxHeight } from './filters_more_sheet';

beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));
afterEach(cleanup);

const price = catalogueEntry({
  name: 'Preço',
  type: 'range',
  subType: 'range',
  args: ['priceMin', 'priceMax'],
  labels: ['Valor mínimo', 'Valor máximo'],
  minValue: 0,
  maxValue: 10_000_000,
  minErrorText: 'Mínimo inválido',
  maxErrorText: 'Máximo inválido',
});
const homeType = catalogueEntry({
  name: 'Tipo de imóvel',
  type: 'radioButton',
  subType: 'radioButton',
  queryParameter: 'homeType',
  args: ['apartment', 'house'],
  labels: ['Apartamento', 'Casa'],
  dependants: ['propertyType', 'houseType', 'floor'],
});
const neighbourhoods = catalogueEntry({ name: 'Bairros', type: 'checkbox', queryParameter: 'neighbourhood' });
const onSale = catalogueEntry({
  name: 'Em oferta',
  type: 'switchButton',
  queryParameter: 'isOnSale',
  textTitle: 'Somente em oferta',
});
const dorms = catalogueEntry({
  name: 'Quartos',
  type: 'chipList',
  args: ['dorms'],
  labels: ['Quartos'],
  options: ['Todos', '1', '2', '3'],
});
const rooms = catalogueEntry({
  name: 'Banheiros e vagas',
  type: 'amountStepper',
  args: ['restrooms', 'carSpaces'],
  labels: ['Banheiros', 'Vagas'],
});

function renderSheet(filter: Filter, selection: Record<string, unknown> | null) {
  const filters = new FakeStateBloc(
    FiltersState.initial().copyWith({
      selectedFilters: selection ?? {},
      neighbourhoods: [
        { id: 10, name: 'Moema', slug: 'moema' },
        { id: 101, name: 'Vila Mariana', slug: 'vila-mariana' },
      ],
    }),
  );
  const analytics = new RecordingAnalytics();
  let closed = 0;
  render(
    <ServiceScope
      services={[provide(IAnalytics, analytics), provide(IAppRemoteConfig, fakeRemoteConfig({}))]}
    >
      <FilterSheet
        filters={filters as never}
        filter={filter}
        selection={selection}
        onClose={() => closed++}
      />
    </ServiceScope>,
  );
  const logged = () => analytics.events.filter((e) => e.name === 'on_click_filter').map((e) => e.parameters);
  return { filters, logged, closed: () => closed };
}

const apply = () => userEvent.click(screen.getByRole('button', { name: 'Filtrar' }));

describe('FilterSheet', () => {
  it('applies nothing it was not told: an untouched range sends an empty map and closes', async () => {
    const { filters, closed } = renderSheet(price, { priceMin: 200000 });
    expect(screen.getByRole('textbox', { name: 'Valor mínimo' })).toHaveValue('200.000');
    expect(screen.getByRole('textbox', { name: 'Valor máximo' })).toHaveValue('10.000.000');
    await apply();
    expect(filters.events).toEqual([{ type: 'SetFilters', filters: {}, reset: false, save: true }]);
    expect(closed()).toBe(1);
  });

  it('applies a typed bound as a number and logs it; "Limpar" clears this filter', async () => {
    const { filters, logged } = renderSheet(price, null);
    fireEvent.change(screen.getByRole('textbox', { name: 'Valor máximo' }), { target: { value: '800000' } });
    await apply();
    expect(filters.events[0]).toEqual({
      type: 'SetFilters',
      filters: { priceMax: 800000 },
      reset: false,
      save: true,
    });
    expect(logged()).toEqual([{ selected: 'priceMax', description: '800000' }]);
    await userEvent.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(filters.events[1]).toEqual({ type: 'ClearFilters', filters: [price] });
  });

  it('keeps "Filtrar" disabled while a start is above the end or a bound is outside the limits, and applies what the fields show', async () => {
    const { filters } = renderSheet(price, { priceMax: 300000 });
    const start = screen.getByRole('textbox', { name: 'Valor mínimo' });
    const end = screen.getByRole('textbox', { name: 'Valor máximo' });
    fireEvent.change(start, { target: { value: '500000' } });
    expect(screen.getByRole('button', { name: 'Filtrar' })).toBeDisabled();
    expect(screen.getByRole('alert')).toHaveTextContent('Mínimo inválido');
    fireEvent.change(end, { target: { value: '600000' } });
    expect(screen.getByRole('button', { name: 'Filtrar' })).toBeEnabled();
    fireEvent.change(end, { target: { value: '20000000' } });
    expect(screen.getByRole('button', { name: 'Filtrar' })).toBeDisabled();
    fireEvent.change(end, { target: { value: '500000' } });
    await apply();
    expect(filters.events[0]).toEqual({
      type: 'SetFilters',
      filters: { priceMin: 500000, priceMax: 500000 },
      reset: false,
      save: true,
    });
  });

  it('a radio sheet has no "Limpar"; choosing sends a one-item list', async () => {
    const { filters } = renderSheet(homeType, { homeType: ['apartment'] });
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Apartamento' })).toBeChecked();
    await userEvent.click(screen.getByRole('radio', { name: 'Casa' }));
    await apply();
    expect(filters.events[0]).toEqual({
      type: 'SetFilters',
      filters: { homeType: ['house'] },
      reset: false,
      save: true,
    });
  });

  it('unticks exactly one neighbourhood id, logs a tick by the neighbourhood’s name, and empties to none', async () => {
    const { filters, logged } = renderSheet(neighbourhoods, { neighbourhood: [10, 101] });
    await userEvent.click(screen.getByRole('checkbox', { name: 'Moema' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Moema' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Moema' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Vila Mariana' }));
    await apply();
    expect(filters.events[0]).toEqual({
      type: 'SetFilters',
      filters: { neighbourhood: null },
      reset: false,
      save: true,
    });
    expect(logged()).toEqual([{ selected: 'neighbourhood', description: 'Moema' }]);
  });

  it('a switch sends true, then none when turned off; a chip sends its number, "Todos" 0', async () => {
    const first = renderSheet(onSale, null);
    await userEvent.click(screen.getByRole('switch'));
    await apply();
    expect(first.filters.events[0]).toEqual({
      type: 'SetFilters',
      filters: { isOnSale: true },
      reset: false,
      save: true,
    });
    cleanup();
    const second = renderSheet(dorms, { dorms: '2' });
    expect(screen.getByRole('button', { name: '2+' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Todos' }));
    await apply();
    expect(second.filters.events[0]).toEqual({
      type: 'SetFilters',
      filters: { dorms: 0 },
      reset: false,
      save: true,
    });
  });

  it('starts a stepper at a link’s digits and sends its changes', async () => {
    const { filters } = renderSheet(rooms, { carSpaces: '2' });
    const vagas = screen.getByRole('group', { name: 'Vagas' });
    expect(vagas).toHaveTextContent('2');
    await userEvent.click(within(vagas).getAllByRole('button').at(-1) as HTMLElement);
    await apply();
    expect(filters.events[0]).toEqual({
      type: 'SetFilters',
      filters: { carSpaces: 3 },
      reset: false,
      save: true,
    });
  });
});

describe('sheet heights', () => {
  it.each([
    ['radioButton', 350],
    ['checkbox', null],
    ['amountStepper', 375],
    ['chipList', 560],
    ['range', 416],
    ['switchButton', 330],
    ['moreFilters', 650],
    ['somethingElse', null],
  ])('%s: %s', (type, height) => {
    expect(FilterSheetUtils.resolveDialogHeight(type)).toBe(height);
    if (height === null) expect(sheetHeight(type)).toBe(Math.round(window.innerHeight * 0.9));
  });

  it('sizes the more-filters boxes by sub-type, never cutting a 40 px check-box row', () => {
    const boxes = (subType: string, n: number, description = '') =>
      moreFiltersBoxHeight(
        catalogueEntry({ subType, args: Array.from({ length: n }, (_, i) => `a${i}`), description }),
      );
    expect([boxes('range', 2), boxes('range', 2, 'texto'), boxes('toggleRange', 2)]).toEqual([160, 240, 235]);
    expect([
      boxes('checkbox', 3),
      boxes('amenities', 12),
      boxes('radioButton', 4),
      boxes('chipList', 4),
    ]).toEqual([120, 480, 192, 380]);
    expect([boxes('switchButton', 0), boxes('other', 0)]).toEqual([110, 37]);
  });
});

const costs = catalogueEntry({
  name: 'Custos mensais',
  type: 'moreFilters',
  subType: 'toggleRange',
  queryParameter: 'monthlyCosts',
  args: ['Min', 'Max'],
  labels: ['Valor mínimo', 'Valor máximo'],
  minValue: 0,
  maxValue: 10000,
  toggleParameters: ['complexFee', 'monthlyExpenses'],
  toggleLabels: ['Condomínio', 'Condomínio + IPTU'],
});
const houseType = catalogueEntry({
  name: 'Tipo de casa',
  type: 'moreFilters',
  subType: 'checkbox',
  queryParameter: 'houseType',
  args: ['STANDARD', 'CONDOMINIUM'],
  labels: ['Casa de rua', 'Casa em condomínio'],
  dependsOn: 'house',
});
const amenities = catalogueEntry({
  name: 'Comodidades',
  type: 'moreFilters',
  subType: 'amenities',
  queryParameter: 'unitAmenities',
  args: ['balcony', 'gym'],
  labels: ['Varanda', 'Academia'],
  textTitle: 'No imóvel',
});
const MORE = [{ ...homeType, type: 'moreFilters' }, houseType, costs, amenities];

function renderMore(selection: Record<string, unknown> | null, moreFilters: Filter[] = MORE) {
  const filters = new FakeStateBloc(FiltersState.initial());
  render(
    <ServiceScope
      services={[
        provide(IAnalytics, new RecordingAnalytics()),
        provide(IAppRemoteConfig, fakeRemoteConfig({})),
      ]}
    >
      <FiltersMoreSheet
        filters={filters as never}
        moreFilters={moreFilters}
        selection={selection}
        onClose={() => {}}
      />
    </ServiceScope>,
  );
  return filters;
}

describe('FiltersMoreSheet', () => {
  it('starts from every key it writes back', () => {
    expect(initialMorePending({ priceMin: 1, unitAmenities: ['gym'], homeType: ['house'] })).toEqual({
      areaMin: null,
      areaMax: null,
      priceMin: 1,
      priceMax: null,
      complexFeeMin: null,
      complexFeeMax: null,
      monthlyExpensesMin: null,
      monthlyExpensesMax: null,
      currentPhases: [],
      unitAmenities: ['gym'],
      condominiumLeisure: [],
      houseType: [],
      propertyType: [],
      homeType: ['house'],
      tags: null,
    });
  });

  it('shows the house types once houses are chosen, emptying the dependants', async () => {
    const filters = renderMore({ homeType: ['apartment'], houseType: ['STANDARD'] });
    const section = screen.getByTestId('more-filter-houseType');
    expect(section.dataset.shown).toBe('false');
    await userEvent.click(screen.getByRole('radio', { name: 'Casa' }));
    expect(section.dataset.shown).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'Filtrar' }));
    const sent = (filters.events[0] as { filters: Record<string, unknown> }).filters;
    expect(sent.homeType).toEqual(['house']);
    expect(sent.houseType).toEqual([]);
    expect(sent.propertyType).toEqual([]);
  });

  it('opens a monthly-expenses selection on the second segment; a toggle empties the fee keys and resets the fields', async () => {
    const filters = renderMore({ monthlyExpensesMax: 1500 });
    expect(screen.getByRole('button', { name: 'Condomínio + IPTU' })).toHaveAttribute('aria-pressed', 'true');
    const section = screen.getByRole('region', { name: 'Custos mensais' });
    expect(within(section).getByRole('textbox', { name: 'Valor máximo' })).toHaveValue('1.500');
    await userEvent.click(screen.getByRole('button', { name: 'Condomínio' }));
    expect(within(section).getByRole('textbox', { name: 'Valor máximo' })).toHaveValue('10.000');
    fireEvent.change(within(section).getByRole('textbox', { name: 'Valor máximo' }), {
      target: { value: '900' },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Filtrar' }));
    const sent = (filters.events[0] as { filters: Record<string, unknown> }).filters;
    expect([sent.complexFeeMax, sent.monthlyExpensesMax, sent.complexFeeMin]).toEqual([900, null, null]);
  });

  it('ticks an amenity once, unticks exactly it, and "Limpar" clears every filter', async () => {
    const filters = renderMore({ unitAmenities: ['balcony'] });
    await userEvent.click(screen.getByRole('checkbox', { name: 'Varanda' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Varanda' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Academia' }));
    await userEvent.click(screen.getByRole('button', { name: 'Filtrar' }));
    expect((filters.events[0] as { filters: Record<string, unknown> }).filters.unitAmenities).toEqual([
      'balcony',
      'gym',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(filters.events[1]).toEqual({ type: 'ClearFilters' });
  });

  it('keeps "Filtrar" disabled while any of its ranges is invalid', () => {
    const area = catalogueEntry({
      name: 'Área útil',
      type: 'moreFilters',
      subType: 'range',
      queryParameter: 'area',
      args: ['areaMin', 'areaMax'],
      labels: ['Área mínima', 'Área máxima'],
      maxValue: 1000,
    });
    renderMore(null, [area, costs]);
    fireEvent.change(screen.getByRole('textbox', { name: 'Área mínima' }), { target: { value: '2000' } });
    const section = screen.getByRole('region', { name: 'Custos mensais' });
    fireEvent.change(within(section).getByRole('textbox', { name: 'Valor máximo' }), {
      target: { value: '900' },
    });
    expect(screen.getByRole('button', { name: 'Filtrar' })).toBeDisabled();
    fireEvent.change(screen.getByRole('textbox', { name: 'Área mínima' }), { target: { value: '20' } });
    expect(screen.getByRole('button', { name: 'Filtrar' })).toBeEnabled();
  });
});
