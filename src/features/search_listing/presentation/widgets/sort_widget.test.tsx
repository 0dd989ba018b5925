/*
 * Checks the sort chip and its sheet together with a real `SortAdapter`: a stored `orderBy` is
 * read into the chip's label, and a picked order comes back as a filters event. `renderSort`
 * replaces the filters store with a fixed state and an `add` that records events, so a pick shows
 * up in the event list and does not alter the chip.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { closeAllDorvoBottomSheets, DorvoBottomSheetHost } from '#torvia';
import { SortType } from '../../domain/entities/sort_type';
import { SortAdapter } from '../bloc/sort_adapter';
import { SortWidget } from './sort_widget';

// The expected texts are Portuguese, so the strings must be loaded before the first render.
beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));
afterEach(() => {
  // Sheets are opened by a function call, so they are closed while the host is still mounted;
  // `cleanup` then removes the tree.
  act(() => closeAllDorvoBottomSheets());
  cleanup();
});

function renderSort(orderBy: unknown) {
  const events: unknown[] = [];
  // `as never` lets a state holding nothing but `orderBy` pass the type check.
  const adapter = new SortAdapter({
    state: { selectedFilters: { orderBy } } as never,
    add: (e) => events.push(e),
  });
  render(
    <>
      <SortWidget currentType={adapter.getCurrentType()} onChanged={(t) => adapter.updateSortType(t)} />
      <DorvoBottomSheetHost />
    </>,
  );
  return events;
}

describe('SortWidget', () => {
  it.each([
    [undefined, 'Ordenar', 'false'],
    [['priceOfSale'], 'Menor valor', 'true'],
    ['mostRecent', 'Novidades', 'true'],
    [[], 'Ordenar', 'false'],
    ['', 'Ordenar', 'false'],
    [['byTheMoon'], 'Ordenar', 'false'],
  ])('"orderBy" %j: %s', (orderBy, label, pressed) => {
    renderSort(orderBy);
    expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', pressed);
  });

  it('opens the four orders in grid order with the current one selected, and applies a pick', async () => {
    const events = renderSort(['priceOfSale']);
    await userEvent.click(screen.getByRole('button', { name: 'Menor valor' }));
    const sheet = await screen.findByTestId('sort-sheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => [b.textContent, b.getAttribute('aria-pressed')]),
    ).toEqual([
      ['Mais relevantes', 'false'],
      ['Novidades', 'false'],
      ['Menor valor', 'true'],
      ['Maior valor', 'false'],
    ]);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Maior valor' }));
    // The filter carries the query value inside a list, not the name of the sort type.
    expect(events).toEqual([
      { type: 'SetFilters', filters: { orderBy: ['priceOfSaleDesc'] }, reset: false, save: true },
    ]);
    expect(SortType.queryParamValue('highestPrice')).toBe('priceOfSaleDesc');
  });

  it('a dismissed sheet changes nothing', async () => {
    const events = renderSort(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Ordenar' }));
    await screen.findByTestId('sort-sheet');
    // Escape closes the sheet without a type, so `onChanged` is not called.
    await userEvent.keyboard('{Escape}');
    expect(events).toEqual([]);
  });
});
