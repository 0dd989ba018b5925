import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { FiltersState } from '#features/filters';
import { RecordingAnalytics } from '#testing/fakes';
import { FakeStateBloc } from '#testing/search_tab_kit';
import { ListingHeaderSearch, PLACEHOLDER_INTERVAL_MS } from './listing_search';

beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderBox(kind: 'older' | 'newer', searchText = '') {
  const filters = new FakeStateBloc(FiltersState.initial().copyWith({ selectedSearchText: searchText }));
  const analytics = new RecordingAnalytics();
  const calls: string[] = [];
  render(
    <ServiceScope services={[provide(IAnalytics, analytics)]}>
      <ListingHeaderSearch
        filters={filters as never}
        kind={kind}
        onChanged={(term) => calls.push(`changed:${term}`)}
        onTapped={(term) => calls.push(`tapped:${term}`)}
        onCleared={() => calls.push('cleared')}
        onCancelled={() => calls.push('cancelled')}
      />
    </ServiceScope>,
  );
  const box = screen.getByRole('textbox') as HTMLInputElement;
  const logged = () =>
    analytics.events.map((e) => (e.parameters ? `${e.name}:${JSON.stringify(e.parameters)}` : e.name));
  return { filters, calls, box, logged };
}

describe('ListingSearch', () => {
  it('cycles its hint through the four words every 4 s, for as long as it is shown', () => {
    vi.useFakeTimers();
    const { box } = renderBox('older');
    const hints = [box.placeholder];
    for (let i = 0; i < 4; i++) {
      act(() => vi.advanceTimersByTime(PLACEHOLDER_INTERVAL_MS));
      hints.push(box.placeholder);
    }
    expect(hints).toEqual([
      'Busque por bairro',
      'Busque por rua',
      'Busque por avenida',
      'Busque por condomínio',
      'Busque por bairro',
    ]);
  });

  it('starts with the store’s search text and follows the store’s new texts', () => {
    const { box, filters } = renderBox('older', 'Moema');
    expect(box.value).toBe('Moema');
    act(() => filters.emit(filters.state.copyWith({ selectedSearchText: 'Vila Mariana' })));
    expect(box.value).toBe('Vila Mariana');
    act(() => filters.emit(filters.state.copyWith({ selectedSearchText: '' })));
    expect(box.value).toBe('');
  });

  it('logs a tap and reports it with the text, reports typing, and slides "Cancelar" in while focused', async () => {
    const { box, calls, logged } = renderBox('older', 'Mo');
    const cancel = screen.getByRole('button', { name: 'Cancelar', hidden: true })
      .parentElement as HTMLElement;
    expect(cancel.dataset.shown).toBe('false');
    await userEvent.click(box);
    expect(cancel.dataset.shown).toBe('true');
    await userEvent.keyboard('e');
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(calls).toEqual(['tapped:Mo', 'changed:Moe', 'cancelled']);
    expect(logged()).toEqual(['listing_search_focus', 'listing_search_cancel']);
    act(() => box.blur());
    expect(cancel.dataset.shown).toBe('false');
  });

  it.each([
    [
      'a text with blanks around it: searched trimmed',
      '  Moema ',
      [{ type: 'SetFilters', searchText: 'Moema', reset: false, save: true }],
    ],
    ['a text of blanks: the search is dropped', '   ', [{ type: 'ClearSearch' }]],
    ['the text the store holds: nothing', 'Vila Mariana', []],
  ])('submits %s', async (_, text, events) => {
    const { box, filters, logged } = renderBox('older', 'Vila Mariana');
    await userEvent.clear(box);
    await userEvent.type(box, `${text}{Enter}`);
    expect(filters.events).toEqual(events);
    expect(logged().at(-1)).toBe(`listing_search_submitted:${JSON.stringify({ description: text })}`);
  });

  it.each([
    ['older', []],
    ['newer', ['ClearSearch']],
  ])('clears the field, keeps its focus and reports the clear (%s flow)', async (kind, storeEvents) => {
    const { box, calls, filters, logged } = renderBox(kind as 'older' | 'newer', 'Moema');
    await userEvent.click(box);
    await userEvent.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(box.value).toBe('');
    expect(box).toHaveFocus();
    expect(calls).toEqual(['tapped:Moema', 'cleared']);
    expect(filters.eventTypes).toEqual(storeEvents);
    expect(logged()).toContain('listing_search_clear');
  });
});
