/*
 * Drives the city dialog through its load, mark, apply and retry paths with a scripted city
 * service. Each test passes its answers to open, which renders the dialog and returns the
 * recorders for analytics, callbacks and closing. The tests then act through roles and visible
 * text, and read the mark from aria-pressed.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { Failure } from '#common/errors/failure';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { City, GetActiveCities } from '#features/cities';
import { RecordingAnalytics } from '#testing/fakes';
import { deferred } from '#testing/filters_bloc_kit';
import { type Either, left, right } from '#toolkit/either';
import { ListingCitySelectionDialog } from './listing_city_selection_dialog';

// The queries below match Portuguese text, so the pt-BR strings have to be loaded before the first
// render.
beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));
afterEach(cleanup);

/**
 * The full description identifies a city and is what the callback receives, while a row shows only
 * the name: "Curitiba, PR" is found on screen as "Curitiba".
 */
const CITIES = ['São Paulo, SP', 'Rio de Janeiro, RJ', 'Curitiba, PR'].map(City.fromDescription);
type Answer = Either<Failure, City[]>;

function open(currentCity: string | null, answers: Array<Answer | Promise<Answer>>) {
  const analytics = new RecordingAnalytics();
  // Each load takes the next answer in order, and once they run out it gets the three cities, so
  // an empty array means every load succeeds. Promise.resolve passes a pending or rejected promise
  // through, which lets a test control when and how a load ends.
  const call = vi.fn(() => Promise.resolve(answers.shift() ?? right(CITIES)));
  const chosen: string[] = [];
  const sheet = { close: vi.fn() };
  const view = render(
    <ServiceScope
      services={[
        provide(GetActiveCities, { call } as unknown as GetActiveCities),
        provide(IAnalytics, analytics),
      ]}
    >
      <ListingCitySelectionDialog
        currentCity={currentCity}
        onCitySelected={(city) => chosen.push(city)}
        sheet={sheet}
      />
    </ServiceScope>,
  );
  return { analytics, call, chosen, sheet, view };
}

const marked = () =>
  screen
    .getAllByTestId('listing-city-item')
    .filter((item) => item.getAttribute('aria-pressed') === 'true')
    .map((item) => item.textContent);

describe('ListingCitySelectionDialog', () => {
  // The mark goes to Rio and back before applying, which shows that the final city is compared
  // with the current one; having tapped something is not enough to count as a change.
  it('marks the current city; applying it again closes without a callback or event', async () => {
    const { analytics, chosen, sheet } = open('São Paulo, SP', []);
    expect(await screen.findByText('Onde você quer morar?')).toBeVisible();
    expect(marked()).toEqual(['São Paulo']);
    await userEvent.click(screen.getByRole('button', { name: 'Rio de Janeiro' }));
    await userEvent.click(screen.getByRole('button', { name: 'São Paulo' }));
    await userEvent.click(screen.getByRole('button', { name: 'Selecionar cidade' }));
    expect(chosen).toEqual([]);
    expect(analytics.events).toEqual([]);
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  it('hands a newly marked city to the callback and logs it', async () => {
    const { analytics, chosen, sheet } = open('São Paulo, SP', []);
    await userEvent.click(await screen.findByRole('button', { name: 'Curitiba' }));
    expect(marked()).toEqual(['Curitiba']);
    await userEvent.click(screen.getByRole('button', { name: 'Selecionar cidade' }));
    expect(chosen).toEqual(['Curitiba, PR']);
    expect(analytics.events).toEqual([
      { name: 'listing_city_selected', parameters: { description: 'Curitiba, PR' } },
    ]);
    expect(sheet.close).toHaveBeenCalled();
  });

  // "Manaus, AM" is not in CITIES, so the mark falls back to the first entry. That differs from
  // the current city, so applying reports it even though no row was tapped.
  it('marks the first city when the current one is not active, and applying gives it', async () => {
    const { chosen } = open('Manaus, AM', []);
    await screen.findByText('Onde você quer morar?');
    expect(marked()).toEqual(['São Paulo']);
    await userEvent.click(screen.getByRole('button', { name: 'Selecionar cidade' }));
    expect(chosen).toEqual(['São Paulo, SP']);
  });

  it.each([
    ['a failure', left(Failure.networkFailure())],
    ['an empty list', right([])],
  ])('shows the error view on %s; retry shows the spinner, then the list', async (_, failure) => {
    // The second answer stays pending, which holds the dialog in its loading state long enough to
    // check the spinner after the retry.
    const later = deferred<Answer>();
    const { call } = open('São Paulo, SP', [failure as Answer, later.promise]);
    expect(await screen.findByText('Tivemos um problema')).toBeVisible();
    expect(screen.getByText('Não conseguimos carregar a lista de cidades.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.queryByText('Tivemos um problema')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Resolving inside act lets the promise callbacks and the state update finish before the mark
    // is read.
    await act(async () => later.resolve(right(CITIES)));
    expect(marked()).toEqual(['São Paulo']);
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('shows the error view when the load throws, and drops an answer that arrives after closing', async () => {
    // A rejected promise skips the dialog's result handler and reaches its catch, which leads to
    // the same error view as a returned failure.
    const thrown = open('São Paulo, SP', [Promise.reject(new TypeError('bad shape'))]);
    expect(await screen.findByText('Tivemos um problema')).toBeVisible();
    thrown.view.unmount();

    const late = deferred<Answer>();
    const errors = vi.spyOn(console, 'error');
    const { view } = open('São Paulo, SP', [late.promise]);
    // Unmounting runs the effect's cleanup, which sets isOpen to false; the answer resolved
    // afterwards then returns before it touches state.
    view.unmount();
    await act(async () => late.resolve(right(CITIES)));
    expect(errors).not.toHaveBeenCalled();
  });
});
