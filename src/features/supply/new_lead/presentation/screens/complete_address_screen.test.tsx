/*
 * Tests the completion step through its view, which takes the bloc and the address as props and so
 * needs no router or services. Time is faked: typing changes nothing in the step until `settle`
 * moves the clock past the debounce. The cases follow the typed texts to the preview, to the
 * button and on to the sheet that leads to the next step.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeadAddress } from '#common/supply/lead_address';
import { loadAppLocale } from '#testing/supply_test_kit';
import {
  BOTTOM_SHEET_EXIT_MS,
  closeAllDorvoBottomSheets,
} from '#torvia/components/bottom_sheet/dorvo_bottom_sheet';
import { CompleteAddressBloc } from '../bloc/complete_address_bloc';
import {
  COMPLETE_ADDRESS_DEBOUNCE_MS,
  CompleteAddressScreenView,
  complementPreview,
  complementText,
} from './complete_address_screen';

beforeAll(loadAppLocale);
beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Real timers come back first: the wait at the end uses `setTimeout`, which would never fire on
  // a faked clock that nobody advances.
  vi.useRealTimers();
  closeAllDorvoBottomSheets();
  cleanup();
  // a closed sheet leaves after its exit transition: let it go while the DOM still exists
  await act(() => new Promise((resolve) => setTimeout(resolve, BOTTOM_SHEET_EXIT_MS + 50)));
});

/**
 * The order of the arguments is city, street, number, neighborhood, country, state, which differs
 * from the order shown on screen.
 */
const ADDRESS = new LeadAddress('São Paulo', 'Rua Oscar Freire', '500', 'Jardim Paulista', 'Brasil', 'SP');

/**
 * Passing the same bloc to two renders imitates a second visit to the step.
 */
function renderStep(bloc = new CompleteAddressBloc(), address: LeadAddress | null = ADDRESS) {
  const onContinue = vi.fn();
  const view = render(
    <CompleteAddressScreenView
      formId="form-7"
      bloc={bloc}
      address={address}
      onExit={vi.fn()}
      onContinue={onContinue}
    />,
  );
  // Sets the whole text in one change, not key by key.
  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
  // Moves the clock by exactly the debounce, 500 ms, then yields once so the bloc's new state is
  // rendered inside `act`.
  const settle = () =>
    act(async () => {
      vi.advanceTimersByTime(COMPLETE_ADDRESS_DEBOUNCE_MS);
      await Promise.resolve();
    });
  // Looked up again at each use, so it reflects the latest render.
  const continueButton = () => screen.getByRole('button', { name: 'Continuar' });
  return { ...view, bloc, onContinue, type, settle, continueButton };
}

describe('the complement preview', () => {
  // Empty slots are dropped before the punctuation is set: number 12 with tower A gives two slots,
  // a comma after the first and a full stop after the second, with no gap for the floor.
  it.each([
    [{ floor: '', number: '12', block: '' }, 'Apartamento 12.'],
    [{ floor: '3', number: '', block: '' }, 'andar 3.'],
    [{ floor: '', number: '12', block: 'A' }, 'Apartamento 12, torre A.'],
    [{ floor: '3', number: '12', block: 'A' }, 'Apartamento 12, andar 3, torre A.'],
    [{ floor: '', number: '', block: '' }, ''],
  ])('of %j reads "%s"', (fields, text) => {
    expect(complementText(complementPreview(fields))).toBe(text);
  });
});

describe('CompleteAddressScreen', () => {
  it("shows the registration's address, and the typed complement once the fields rest", async () => {
    const t = renderStep();
    const block = screen.getByTestId('complete-address-block');
    // The two lines are separate elements, so their texts meet without a space after the comma.
    expect(block).toHaveTextContent('Rua Oscar Freire, 500 - Jardim Paulista,São Paulo - SP');
    t.type('Número do apartamento *', '12');
    t.type('Torre ou bloco', 'A');
    // The fields have changed but the debounce has not fired, so there is no preview yet.
    expect(screen.queryByTestId('complement-preview')).toBeNull();
    await t.settle();
    expect(screen.getByTestId('complement-preview')).toHaveTextContent('Apartamento 12, torre A.');
  });

  it('shows no address while it is not known', () => {
    renderStep(new CompleteAddressBloc(), null);
    expect(screen.getByTestId('complete-address-block')).toHaveTextContent('');
  });

  it('enables "Continuar" for a floor and a number only, typed quickly one after the other', async () => {
    const t = renderStep();
    expect(t.continueButton()).toBeDisabled();
    t.type('Andar do apartamento *', '3');
    // Only 200 of the 500 ms pass before the second field changes. The firing reads all the fields
    // at once, so floor 3 and number 12 reach the bloc together.
    await act(async () => vi.advanceTimersByTime(200));
    t.type('Número do apartamento *', '12');
    await t.settle();
    expect(t.bloc.state).toMatchObject({ floor: '3', number: '12', disableButton: false });
    expect(t.continueButton()).toBeEnabled();

    // The number is still 12: clearing the floor alone disables the button, and a tower does not
    // make up for it.
    t.type('Andar do apartamento *', '');
    t.type('Torre ou bloco', 'B');
    await t.settle();
    expect(t.continueButton()).toBeDisabled();
  });

  it('starts with the button disabled on each opening, whatever the last visit left', async () => {
    // Shared by both renders, so the second visit starts with floor 3 and number 12 still in the
    // bloc.
    const bloc = new CompleteAddressBloc();
    const first = renderStep(bloc);
    first.type('Andar do apartamento *', '3');
    first.type('Número do apartamento *', '12');
    await first.settle();
    expect(first.continueButton()).toBeEnabled();
    first.unmount();

    const second = renderStep(bloc);
    // The opening event is sent from the mount effect without the debounce, so yielding once is
    // enough and the clock stays put.
    await act(async () => Promise.resolve());
    expect(second.continueButton()).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Andar do apartamento *' })).toHaveValue('');
  });

  it('offers the complements in a sheet whose rows and link all lead on with the form id', async () => {
    const t = renderStep();
    t.type('Andar do apartamento *', '3');
    t.type('Número do apartamento *', '12');
    await t.settle();
    const choices = ['324 A', '123 A', '678 C', '985 D', 'Seguir com o complemento preenchido'];
    // Each choice closes its sheet, so each turn opens a new one.
    for (const [index, choice] of choices.entries()) {
      fireEvent.click(t.continueButton());
      // The clock stands still during the loop, so closed sheets may still be in their exit
      // transition; the last one is the sheet just opened.
      const sheet = screen.getAllByTestId('add-on-suggestion-modal').at(-1) as HTMLElement;
      expect(within(sheet).getByRole('heading')).toHaveTextContent(
        'O complemento é diferente de dados que temos do seu condominio',
      );
      expect(sheet).toHaveTextContent('Rua Oscar Freire, xxxxx');
      fireEvent.click(within(sheet).getByRole('button', { name: choice }));
      // The count is cumulative: the third choice must bring it to 3, so a tap that led on twice
      // or not at all would show.
      expect(t.onContinue).toHaveBeenCalledTimes(index + 1);
      expect(t.onContinue).toHaveBeenLastCalledWith('form-7');
    }
  });
});
