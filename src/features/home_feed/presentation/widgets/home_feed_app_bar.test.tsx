/*
 * Drives the app bar with a fake filter store and a fake city picker, both supplied by renderBar,
 * which also clicks the city button. The tests then check what reached the picker, the store and
 * the screen's callback.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { FiltersBloc } from '#features/filters';
import { type CityPicker, HomeFeedAppBar } from './home_feed_top';

// Unmounts the bar after each test, so getByRole finds a single city button in the next one.
afterEach(cleanup);

/**
 * A null report plays a picker closed without a choice: show resolves but never calls
 * onCitySelected.
 */
function renderBar(reported: string | null) {
  const filters = { state: { selectedCity: 'São Paulo, SP' }, updateCity: vi.fn() };
  const onCityChanged = vi.fn();
  const picker: CityPicker = {
    show: vi.fn(async (_current: string | null, onCitySelected: (description: string) => void) => {
      if (reported !== null) onCitySelected(reported);
    }),
  };
  render(
    <ServiceScope services={[provide(FiltersBloc, filters as unknown as FiltersBloc)]}>
      <HomeFeedAppBar onCityChanged={onCityChanged} picker={picker} />
    </ServiceScope>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Cidade: São Paulo, SP' }));
  return { filters, onCityChanged, picker };
}

describe('HomeFeedAppBar', () => {
  it('shows the city name and opens the picker with the selected city', () => {
    const { picker } = renderBar(null);
    expect(screen.getByRole('button', { name: 'Cidade: São Paulo, SP' })).toHaveTextContent('São Paulo');
    expect(picker.show).toHaveBeenCalledWith('São Paulo, SP', expect.any(Function));
  });

  it.each([
    ['a newly chosen city goes to the filter store, then to the screen', 'Porto Alegre, RS', 1],
    ['a closed picker changes nothing', null, 0],
  ])('%s', async (_, reported, calls) => {
    const { filters, onCityChanged } = renderBar(reported);
    // Lets promise callbacks queued by the click run before the checks.
    await Promise.resolve();
    // Comparing the whole call list also fails on a surplus or repeated update.
    expect(filters.updateCity.mock.calls).toEqual(reported === null ? [] : [[reported]]);
    expect(onCityChanged).toHaveBeenCalledTimes(calls);
  });
});
