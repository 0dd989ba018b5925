/*
 * Tests the property-info and photo-shoot steps through the rendered page, finding elements by
 * role, Portuguese label or test id. The property-info tests run the real bloc and number
 * controllers over a stubbed use case and router, so they cover the path from typing to the
 * patched values. The photo-shoot test supplies analytics and a router through their providers,
 * because that screen resolves them itself. Bottom sheets outlive a tap by their exit time, so the
 * teardown after each test has to close them and wait.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import type { AppRouter } from '#common/navigation/app_router';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { RecordingAnalytics } from '#testing/fakes';
import { loadAppLocale, testRemoteConfig } from '#testing/supply_test_kit';
import { right } from '#toolkit/either';
import { RouterContext } from '#toolkit/router/hooks';
import type { Router } from '#toolkit/router/router';
import {
  BOTTOM_SHEET_EXIT_MS,
  closeAllDorvoBottomSheets,
} from '#torvia/components/bottom_sheet/dorvo_bottom_sheet';
import type { PatchPropertyDetailsUsecase } from '../../domain/usecases/patch_property_usecases';
import { PropertyInfoBloc } from '../bloc/property_info_bloc';
import { PropertyInfoScreenView } from './property_info_screen';
import { SchedulePhotoshotScreen } from './schedule_photoshot_screen';

// The locale must be loaded before the first render, since the queries and expectations compare
// Portuguese text.
beforeAll(loadAppLocale);
afterEach(async () => {
  // Sheets are closed before the tree is unmounted, and the wait then outlasts their exit time by
  // 50 ms. Without it, a sheet still leaving could turn up in the next test's queries. Wrapping
  // the wait in act lets React apply updates that arrive during it.
  closeAllDorvoBottomSheets();
  cleanup();
  await act(() => new Promise((resolve) => setTimeout(resolve, BOTTOM_SHEET_EXIT_MS + 50)));
});

describe('PropertyInfoScreen', () => {
  // Builds a fresh bloc and fresh stubs for each test and returns the handles the assertions need,
  // so calls recorded in one test do not leak into another.
  function renderStep() {
    // Answers as a successful patch, which lets the bloc go on to navigation.
    const patch = vi.fn(async () => right(undefined));
    // Only the one router method that the submit path is expected to call is stubbed.
    const router = { popAndPush: vi.fn(async () => undefined) } as unknown as AppRouter;
    const bloc = new PropertyInfoBloc(
      { call: patch } as unknown as PatchPropertyDetailsUsecase,
      router,
      testRemoteConfig({ supply_form_service_url: 'https://dorvo.test/site/cadastro-imovel/' }),
      vi.fn(),
    );
    render(<PropertyInfoScreenView formId="form-7" bloc={bloc} onExit={vi.fn()} />);
    // A function and not a stored element: each call queries the page again and so sees the
    // current input.
    const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
    return { patch, router, field, continueButton: () => screen.getByRole('button', { name: 'Continuar' }) };
  }

  it('formats area and fee while typing and sends the details once bedrooms and an area are given', async () => {
    const user = userEvent.setup();
    const t = renderStep();
    expect(t.field('Quartos *')).toHaveValue('Selecione');
    expect(t.field('Área útil *')).toHaveValue('');
    expect(t.field('Valor do condomínio')).toHaveValue('');
    expect(t.continueButton()).toBeDisabled();

    // The dot is display only: the field shows "1.250", while the submitted area is the number
    // 1250.
    await user.type(t.field('Área útil *'), '1250');
    expect(t.field('Área útil *')).toHaveValue('1.250');
    await user.type(t.field('Valor do condomínio'), '12500');
    expect(t.field('Valor do condomínio')).toHaveValue('12.500');
    // Area and fee are both filled in here, so the missing bedroom count is what keeps the button
    // off.
    expect(t.continueButton()).toBeDisabled();

    fireEvent.click(t.field('Quartos *'));
    // Takes the last match, so the lookup also works if an earlier sheet is still on the page.
    const sheet = screen.getAllByTestId('bedrooms-modal').at(-1) as HTMLElement;
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['1', '2', '3', '4 ou mais']);
    fireEvent.click(within(sheet).getByRole('radio', { name: '4 ou mais' }));
    // The tap handler sets this text directly, so it can be checked at once. The button depends on
    // state coming back from the bloc, hence the waitFor after it.
    expect(t.field('Quartos *')).toHaveValue('4 ou mais');
    await vi.waitFor(() => expect(t.continueButton()).toBeEnabled());

    // Clearing the fee must lead to null in the patch and not to 0 or the earlier 12500, and it
    // must not block submitting.
    fireEvent.change(t.field('Valor do condomínio'), { target: { value: '' } });
    expect(t.field('Valor do condomínio')).toHaveValue('');
    await user.click(t.continueButton());
    await vi.waitFor(() => expect(t.router.popAndPush).toHaveBeenCalledTimes(1));
    // The label "4 ou mais" arrives as the plain count 4.
    expect(t.patch).toHaveBeenCalledWith('form-7', { bedrooms: 4, usableArea: 1250, condominiumFee: null });
  });

  it('keeps "Continuar" off for an area of zero', async () => {
    const user = userEvent.setup();
    const t = renderStep();
    // Bedrooms are chosen first, so that the zero area is the only thing left to hold the button
    // back.
    fireEvent.click(t.field('Quartos *'));
    fireEvent.click(
      within(screen.getAllByTestId('bedrooms-modal').at(-1) as HTMLElement).getByRole('radio', { name: '2' }),
    );
    await user.type(t.field('Área útil *'), '0');
    expect(t.continueButton()).toBeDisabled();
  });
});

describe('SchedulePhotoshotScreen', () => {
  it('shows the fixed February 2023 days and hours with the third of each chosen; "Salvar e Sair" leaves', () => {
    const analytics = new RecordingAnalytics();
    const router = { popUntilRoot: vi.fn() } as unknown as Router;
    render(
      <RouterContext.Provider value={router}>
        <ServiceScope services={[provide(IAnalytics, analytics)]}>
          <SchedulePhotoshotScreen />
        </ServiceScope>
      </RouterContext.Provider>,
    );
    const days = within(screen.getByTestId('photoshot-days')).getAllByRole('button');
    // Matches part of the text, so whatever else a chip shows beside the day and month does not
    // matter.
    expect(days.map((d) => d.textContent)).toEqual(
      [24, 25, 26, 27, 28].map((day) => expect.stringContaining(`${day}FEV`)),
    );
    const hours = within(screen.getByTestId('photoshot-hours')).getAllByRole('button');
    expect(hours.map((h) => h.textContent)).toEqual(['10:00', '10:30', '11:00', '11:30', '12:00']);
    for (const row of [days, hours]) {
      expect(row.map((chip) => chip.getAttribute('aria-pressed'))).toEqual([
        'false',
        'false',
        'true',
        'false',
        'false',
      ]);
      // The first chip starts unselected and must stay so after a tap, because the selection is a
      // constant.
      fireEvent.click(row[0]);
      expect(row[0]).toHaveAttribute('aria-pressed', 'false');
    }
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '7');
    expect(screen.getByRole('button', { name: 'Agendar ensaio' })).toBeEnabled();

    // Leaving must log exactly one event and pop to the root exactly once.
    fireEvent.click(screen.getByRole('button', { name: 'Salvar e Sair' }));
    expect(analytics.eventNames).toEqual(['new_lead_property_type_exit_click']);
    expect(router.popUntilRoot).toHaveBeenCalledTimes(1);
  });
});
