/*
 * Renders the filter controls one at a time and checks what they display and what they hand to
 * their callbacks. The callbacks push into local arrays that are compared whole, so an extra or
 * repeated report fails a test just as a missing one does. Controls that need services are wrapped
 * in a ServiceScope holding fakes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { AppRouter } from '#common/navigation/app_router';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { fakeRemoteConfig, RecordingAnalytics } from '#testing/fakes';
import { catalogueEntry } from '#testing/filters_bloc_kit';
import { RecordingRouter } from '#testing/router';
import { FilterCheckBox } from './filter_check_box';
import { FilterChipItem } from './filter_chip_list';
import { FilterRange, validateRange } from './filter_range';
import { DorvoRangeToggleButtons, FilterRadioButton, FilterSwitchButton } from './filter_simple_controls';

beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));
// The screen queries search the whole document body, so a tree left mounted by one test could
// answer the queries of the next.
afterEach(cleanup);

const options = (n: number) =>
  catalogueEntry({
    type: 'checkbox',
    queryParameter: 'amenity',
    args: Array.from({ length: n }, (_, i) => `a${i}`),
    labels: Array.from({ length: n }, (_, i) => `Opção ${i}`),
  });

describe('FilterCheckBox', () => {
  // The two cases sit on either side of CHECK_BOX_SEARCH_FROM. No neighbourhoods are passed, so
  // the number of labels alone decides.
  it.each([
    [19, false],
    [20, true],
  ])('%d options: search field %s', (n, shown) => {
    render(<FilterCheckBox filter={options(n)} onChanged={() => {}} searchHint="Buscar bairro" />);
    expect(screen.queryByPlaceholderText('Buscar bairro') !== null).toBe(shown);
  });

  it('narrows 20 neighbourhoods to the names that start with the typed text, in any case', async () => {
    // Three names plus 17 fillers make exactly the 20 rows that bring up the search field. "Alto
    // da Vila" contains the typed text without starting with it, and "vila Olímpia" starts in
    // lower case. Ids are list positions, so "Vila Mariana" has id 0.
    const names = [
      'Vila Mariana',
      'Alto da Vila',
      'vila Olímpia',
      ...Array.from({ length: 17 }, (_, i) => `Bairro ${i}`),
    ];
    const changes: unknown[] = [];
    render(
      <FilterCheckBox
        filter={catalogueEntry({ type: 'checkbox', queryParameter: 'neighbourhood' })}
        neighbourhoods={names.map((name, id) => ({ id, name, slug: name }))}
        onChanged={(c) => changes.push(c)}
        searchHint="Buscar bairro"
        selection={{ neighbourhood: [0] }}
      />,
    );
    await userEvent.type(screen.getByPlaceholderText('Buscar bairro'), 'vi');
    expect(screen.getAllByRole('checkbox').map((c) => c.textContent)).toEqual([
      'Vila Mariana',
      'vila Olímpia',
    ]);
    // Ticked because the selection holds id 0; the row is found by comparing ids as text, so the
    // falsy 0 still counts.
    expect(screen.getByRole('checkbox', { name: 'Vila Mariana' })).toBeChecked();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Vila Mariana' }));
    // The report names just the toggled row, with its numeric id turned into a text key.
    expect(changes).toEqual([{ '0': false }]);
  });
});

describe('FilterRange', () => {
  // Looks up both fields by the labels "De" and "Até", so a filter passed in must keep those
  // labels. The returned arrays are the ones the callbacks push to, so a test can destructure them
  // first and read later reports from them.
  const renderRange = (
    filter = catalogueEntry({ args: ['Min', 'Max'], labels: ['De', 'Até'] }),
    selection?: Record<string, unknown>,
  ) => {
    const reports: unknown[] = [];
    const validations: boolean[] = [];
    render(
      <ServiceScope
        services={[
          provide(IAppRemoteConfig, fakeRemoteConfig({})),
          provide(IAnalytics, new RecordingAnalytics()),
        ]}
      >
        <FilterRange
          filter={filter}
          selection={selection}
          onChanged={(c) => reports.push(c)}
          onValidate={(v) => validations.push(v)}
        />
      </ServiceScope>,
    );
    return {
      reports,
      validations,
      start: screen.getByRole('textbox', { name: 'De' }),
      end: screen.getByRole('textbox', { name: 'Até' }),
    };
  };

  it('starts at 0 and 100 without limits or a selection; reports equal bounds', () => {
    const { start, end, reports, validations } = renderRange();
    expect([start, end].map((f) => (f as HTMLInputElement).value)).toEqual(['0', '100']);
    // Sets the whole value in a single change event. Typing it key by key would fire one event per
    // character and add further entries to the arrays compared below.
    fireEvent.change(start, { target: { value: '100' } });
    expect(validations).toEqual([true]);
    expect(reports).toEqual([{ Min: '100' }]);
  });

  it('starts a toggled range from its prefixed key, the other bound at the limit', () => {
    const costs = catalogueEntry({
      args: ['Min', 'Max'],
      labels: ['De', 'Até'],
      minValue: 50,
      maxValue: 10000,
      toggleParameters: ['complexFee', 'monthlyExpenses'],
    });
    // The selection key is a toggle parameter joined to an arg: "complexFee" + "Max". With no
    // "complexFeeMin" present, the start field falls back to the minimum of 50, while 1500 is
    // shown with a thousands separator.
    const { start, end } = renderRange(costs, { complexFeeMax: 1500 });
    expect([start, end].map((f) => (f as HTMLInputElement).value)).toEqual(['50', '1.500']);
  });

  it('reports nothing while invalid, then what both fields show', () => {
    const price = catalogueEntry({
      args: ['priceMin', 'priceMax'],
      labels: ['De', 'Até'],
      minValue: 0,
      maxValue: 1_000_000,
    });
    const { start, end, reports, validations } = renderRange(price, { priceMax: 300000 });
    // 500000 exceeds the current end of 300000, so this change yields only a false validation.
    // Raising the end to 600000 makes the range valid, and both bounds are then reported in
    // separate calls, so the start held back earlier is not lost.
    fireEvent.change(start, { target: { value: '500000' } });
    fireEvent.change(end, { target: { value: '600000' } });
    expect(validations).toEqual([false, true]);
    expect(reports).toEqual([{ priceMin: '500000' }, { priceMax: '600000' }]);
  });

  // Limits are 0 to 100. A start above the end (5 to 4) marks both fields invalid, equal bounds
  // pass, and a value outside the limits marks only its own field: -1 the start, 101 the end.
  it.each([
    [5, 4, { start: false, end: false }],
    [4, 4, { start: true, end: true }],
    [-1, 4, { start: false, end: true }],
    [4, 101, { start: true, end: false }],
  ])('validates %d to %d', (s, e, expected) => {
    expect(validateRange(s, e, { min: 0, max: 100 })).toEqual(expected);
  });
});

describe('small controls', () => {
  it('a chip item reports the negation of its flag and does not change by itself', async () => {
    const taps: boolean[] = [];
    render(<FilterChipItem label="2+" selected onTap={(v) => taps.push(v)} />);
    await userEvent.click(screen.getByRole('button', { name: '2+' }));
    expect(taps).toEqual([false]);
    // Still pressed after the tap, because the flag comes from the parent's prop and the parent
    // here only records the report.
    expect(screen.getByRole('button', { name: '2+' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('the toggle reports the tapped segment’s index', async () => {
    const taps: number[] = [];
    render(<DorvoRangeToggleButtons labels={['A', 'B']} selectedIndex={0} onChanged={(i) => taps.push(i)} />);
    await userEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(taps).toEqual([1]);
  });

  it('a radio: the value selected at start is no choice yet; tapping the choice again empties it', async () => {
    const reports: string[] = [];
    render(
      <FilterRadioButton
        values={['a', 'b']}
        labels={['A', 'B']}
        initialValue="a"
        onChanged={(v) => reports.push(v)}
      />,
    );
    // The first tap reports "a" although the radio started with that value; the second reports an
    // empty text, which SelectionRules.removeEmptyEntries drops from a selection.
    await userEvent.click(screen.getByRole('radio', { name: 'A' }));
    await userEvent.click(screen.getByRole('radio', { name: 'A' }));
    expect(reports).toEqual(['a', '']);
  });

  it.each([
    ['https://dorvo.example/oferta', 1],
    ['javascript:alert(1)', 0],
  ])('a switch’s link %s opens in the in-app web view only as a web address', async (link, pushes) => {
    const router = new RecordingRouter();
    const filter = catalogueEntry({
      name: 'Em oferta',
      type: 'switchButton',
      textTitle: 'Em oferta',
      link,
      labelLink: 'Saiba mais',
    });
    // The cast turns off type checking of the fake router, so a router member the switch needs but
    // the fake lacks would show up only when the test runs.
    render(
      <ServiceScope services={[provide(AppRouter, router as unknown as AppRouter)]}>
        <FilterSwitchButton filter={filter} initialValue={false} onChanged={() => {}} />
      </ServiceScope>,
    );
    // queryByRole returns null instead of throwing, so the "javascript:" case passes whether the
    // button is absent or does nothing when clicked. What counts is the number of pushed routes.
    const button = screen.queryByRole('button', { name: 'Saiba mais' });
    if (button) await userEvent.click(button);
    expect(router.pushed).toHaveLength(pushes);
  });
});
