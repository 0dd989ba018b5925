/*
 * Checks the filter bar against a fake filter store and a small fixed catalogue: which chips
 * appear, how they are labelled, what the bar sends to the store and which sheet a tap opens.
 * renderBar builds the store, the flag values and the flag client, and settle follows it so that
 * pending work is done before the assertions. Later store changes are made by emitting a new
 * state.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IAppConfiguration } from '#common/app_configuration/app_configuration';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { FilterSheet, FiltersMoreSheet, FiltersState } from '#features/filters';
import { IFeatureFlagClient } from '#platform/feature_flag_client';
import { fakeAppConfiguration } from '#testing/fakes';
import { catalogueEntry } from '#testing/filters_bloc_kit';
import { FakeStateBloc } from '#testing/search_tab_kit';
import { ListingHeaderFilter } from './listing_header_filter';

beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));
afterEach(() => {
  // The sheet spies replace static methods shared by the whole file, so they are put back after
  // each test.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Two main filters and one of type moreFilters: the first two become chips, while "Área" is
 * reached through the "Filtrar" button.
 */
const CATALOGUE = [
  catalogueEntry({ name: 'Preço', type: 'range', args: ['priceMin', 'priceMax'] }),
  catalogueEntry({ name: 'Em oferta', type: 'switchButton', queryParameter: 'isOnSale' }),
  catalogueEntry({ name: 'Área', type: 'moreFilters', subType: 'range', args: ['areaMin', 'areaMax'] }),
];

function renderBar(selectedFilters: Record<string, unknown>, { started = true, onSale = false } = {}) {
  // isStarted reads the field at call time, so a test can flip started after the bar has rendered.
  const flagClient = { started, isStarted: () => flagClient.started };
  const filters = new FakeStateBloc(FiltersState.initial().copyWith({ filters: CATALOGUE, selectedFilters }));
  const view = render(
    <ServiceScope
      services={[
        provide(IAppConfiguration, fakeAppConfiguration({ 'is-on-sale': onSale })),
        provide(IFeatureFlagClient, flagClient as unknown as IFeatureFlagClient),
      ]}
    >
      <ListingHeaderFilter filters={filters as never} kind="older" />
    </ServiceScope>,
  );
  return { filters, flagClient, view };
}

/**
 * An empty async act flushes the effects and promise callbacks left over from the last render or
 * emit.
 */
const settle = () => act(async () => {});

describe('ListingHeaderFilter', () => {
  it('shows "Filtrar" with its icon and each main chip by name when nothing is selected', async () => {
    renderBar({}, { onSale: true });
    await settle();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Filtrar',
      'Preço',
      'Em oferta',
    ]);
    expect(screen.queryByTestId('more-filters-count')).toBeNull();
  });

  it('labels a selected chip and counts the more-filters keys', async () => {
    // Only areaMin and areaMax belong to the moreFilters entry, so the count is 2; priceMax shows
    // up as the label of its own chip instead.
    renderBar({ priceMax: 800000, areaMin: 40, areaMax: 90 });
    await settle();
    expect(screen.getByRole('button', { name: 'Até 800 mil' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('more-filters-count')).toHaveTextContent('2');
  });

  it('before the flag client has started: hides the on-sale chip and leaves the selection alone', async () => {
    const { filters, flagClient } = renderBar({ isOnSale: true }, { started: false });
    await settle();
    expect(screen.queryByRole('button', { name: 'Em oferta' })).toBeNull();
    expect(filters.events).toEqual([]);
    // once it has started with the flag off, the filter goes, once per change
    flagClient.started = true;
    // The client now counts as started and onSale defaults to false, so this emit gives the bar a
    // reason to drop isOnSale.
    act(() => filters.emit(filters.state.copyWith({ selectedFilters: { isOnSale: true, priceMin: 1 } })));
    await settle();
    // This selection is a new object with the same entries. The single event expected below means
    // a fresh object alone must not send the removal again.
    act(() =>
      filters.emit(filters.state.copyWith({ selectedFilters: { ...filters.state.selectedFilters } })),
    );
    await settle();
    // The removal names only isOnSale, with null as its value and reset false; priceMin is not
    // part of the event.
    expect(filters.events).toEqual([
      { type: 'SetFilters', filters: { isOnSale: null }, reset: false, save: true },
    ]);
  });

  it('with the flag on keeps the on-sale filter and shows its chip', async () => {
    const { filters } = renderBar({ isOnSale: true }, { onSale: true });
    await settle();
    expect(screen.getByRole('button', { name: 'Em oferta' })).toHaveAttribute('aria-pressed', 'true');
    expect(filters.events).toEqual([]);
  });

  it('opens the tapped filter’s sheet, and the more-filters sheet with the more-filters entries', async () => {
    // Empty implementations keep real sheets from opening, so the second tap still finds the bar
    // as it was and only the call arguments matter.
    const one = vi.spyOn(FilterSheet, 'showAsBottomSheet').mockImplementation(() => {});
    const more = vi.spyOn(FiltersMoreSheet, 'showAsBottomSheet').mockImplementation(() => {});
    renderBar({});
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Preço' }));
    await userEvent.click(screen.getByRole('button', { name: 'Filtrar' }));
    // The second argument carries what is to be edited: a single filter for a chip, a list for
    // "Filtrar".
    expect(one.mock.calls.map(([, filter]) => filter.name)).toEqual(['Preço']);
    expect(more.mock.calls.map(([, list]) => list.map((f) => f.name))).toEqual([['Área']]);
  });
});
