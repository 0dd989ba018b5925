import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocale } from '#testing/supply_test_kit';
import {
  BOTTOM_SHEET_EXIT_MS,
  closeAllDorvoBottomSheets,
} from '#torvia/components/bottom_sheet/dorvo_bottom_sheet';
import { GoogleGeocode } from '../../domain/entities/google_geocode';
import { GooglePlace } from '../../domain/entities/google_place';
import type { NewLeadBloc } from '../bloc/new_lead_bloc';
import type { NewLeadEvent } from '../bloc/new_lead_event';
import { NewLeadState } from '../bloc/new_lead_state';
import { composeAddress, NewLeadScreenView } from './new_lead_screen';

beforeAll(loadAppLocale);
afterEach(async () => {
  closeAllDorvoBottomSheets();
  cleanup();
  // a closed sheet leaves after its exit transition: let it go while the DOM still exists, or its
  // late render runs after the test environment is torn down
  await act(() => new Promise((resolve) => setTimeout(resolve, BOTTOM_SHEET_EXIT_MS + 50)));
});

/** A bloc stand-in: the state is set by the test, the events are kept. */
function fakeBloc(initial: NewLeadState) {
  let state = initial;
  const listeners = new Set<(s: NewLeadState) => void>();
  const events: NewLeadEvent[] = [];
  const bloc = {
    // A getter, so a read after emit sees the new state; a plain property would stay at the
    // initial one.
    get state() {
      return state;
    },
    // Hands the current state to a new listener at once, then returns the function that removes
    // it.
    subscribe(listener: (s: NewLeadState) => void) {
      listeners.add(listener);
      listener(state);
      return () => listeners.delete(listener);
    },
    // Only records. No state follows from an event here, not even for a search or a creation.
    add: (event: NewLeadEvent) => events.push(event),
  };
  // The state is replaced before the listeners run, so one that reads bloc.state sees the same
  // value it was given. The act wrapper flushes the resulting renders before the test goes on.
  const emit = (next: NewLeadState) =>
    act(() => {
      state = next;
      for (const listener of listeners) listener(next);
    });
  return { bloc: bloc as unknown as NewLeadBloc, events, emit };
}

/**
 * Starts at 'success' because a bare NewLeadState is still loading and would show the spinner
 * instead of the fields.
 */
function renderScreen(state = new NewLeadState({ status: 'success' })) {
  const fake = fakeBloc(state);
  const logged: string[] = [];
  render(<NewLeadScreenView bloc={fake.bloc} logEvent={(name) => logged.push(name)} onExit={vi.fn()} />);
  // A lookup on each call and not a stored element, since fields come and go with the suggestion
  // list.
  const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
  const continueButton = () => screen.getByRole('button', { name: 'Continuar' });
  const chooseRelationship = (label: string) => {
    fireEvent.click(field('Qual sua relação com o imóvel?'));
    // the sheet just opened (one of an earlier test may still be on its way out)
    const sheet = screen.getAllByTestId('property-relationship-modal').at(-1) as HTMLElement;
    fireEvent.click(within(sheet).getByRole('radio', { name: label }));
  };
  // Filters the events, as StartNewLeadEntry is recorded on every opening.
  const created = () => fake.events.filter((e) => e.type === 'CreateLead');
  return { ...fake, logged, field, continueButton, chooseRelationship, created };
}

describe('composeAddress', () => {
  // In the second case there is no " - " to split on, so the list of remaining parts is empty and
  // the result ends in the bare separator.
  it.each([
    [
      'R. Oscar Freire - Jardim Paulista - São Paulo',
      '1000',
      'R. Oscar Freire, 1000 - Jardim Paulista - São Paulo',
    ],
    ['Praça da Sé', '12', 'Praça da Sé, 12 - '],
  ])('"%s" with %s gives "%s"', (text, number, composed) => {
    expect(composeAddress(text, number)).toBe(composed);
  });
});

describe('NewLeadScreen', () => {
  it('opens with the open event and a new entry, and shows the spinner while loading', () => {
    const t = renderScreen(new NewLeadState());
    expect(t.logged).toEqual(['new_lead_open']);
    expect(t.events).toEqual([{ type: 'StartNewLeadEntry' }]);
    expect(screen.getByTestId('new-lead-loading')).toBeInTheDocument();
  });

  it('refuses an empty form with every message at once and sends nothing', () => {
    const t = renderScreen();
    fireEvent.click(t.continueButton());
    // The default mode is postcode, so the empty address text is reported with the postcode
    // message.
    expect(screen.getByText('Para seguir, digite o CEP.')).toBeInTheDocument();
    expect(screen.getByText('Para seguir, digite o número.')).toBeInTheDocument();
    expect(t.logged).toContain('new_lead_continue_click');
    expect(t.created()).toEqual([]);
  });

  it('puts the postcode address in, and sends the composed address with a number of spaces', () => {
    const t = renderScreen();
    // The view reads only the formatted address, the first argument; the rest are fillers.
    const geocode = new GoogleGeocode(
      'R. Bahia - Higienópolis, São Paulo - SP',
      'R. Bahia',
      '',
      '',
      '',
      '',
      '',
      0,
      0,
      {},
    );
    t.emit(new NewLeadState({ status: 'success', zipAddress: geocode }));
    expect(t.field('Endereço').value).toBe('R. Bahia - Higienópolis, São Paulo - SP');
    // Two spaces are not the empty string, so they pass the number check.
    fireEvent.change(t.field('Número'), { target: { value: '  ' } });
    fireEvent.click(t.continueButton());
    expect(t.created()).toEqual([]); // no relationship yet: blocked without a message
    t.chooseRelationship('Sou corretor(a) - Imobiliária');
    fireEvent.click(t.continueButton());
    // Traced: the first part 'R. Bahia', then ', ', the two spaces and ' - ' make four spaces
    // before the dash. The remaining parts are joined back unchanged. The chosen label is sent as
    // its mapped value, not as the text on screen.
    expect(t.created()).toEqual([
      {
        type: 'CreateLead',
        address: 'R. Bahia,    - Higienópolis, São Paulo - SP',
        number: '  ',
        relationship: 'affiliatedAgent',
      },
    ]);
  });

  it('shows the postcode message of the state, and drops it with the next state', () => {
    const t = renderScreen();
    t.emit(new NewLeadState({ status: 'failure', zipErrorText: 'Não localizamos o endereço pelo CEP.' }));
    expect(screen.getByText('Não localizamos o endereço pelo CEP.')).toBeInTheDocument();
    // This state carries no postcode message, and the view copies that absence over the old one.
    t.emit(new NewLeadState({ status: 'success' }));
    expect(screen.queryByText('Não localizamos o endereço pelo CEP.')).toBeNull();
  });

  it('searches from the sixth character and puts a chosen suggestion in', () => {
    const t = renderScreen(new NewLeadState({ status: 'success', formType: 'address' }));
    // The tap is what allows suggestions to be listed; typing alone would not open the list.
    fireEvent.click(t.field('Endereço'));
    // 'Rua B' has five characters and 'Rua Ba' six, which puts the two on either side of the
    // limit.
    fireEvent.change(t.field('Endereço'), { target: { value: 'Rua B' } });
    expect(t.events.filter((e) => e.type === 'GetAddresByGoogle')).toEqual([]);
    fireEvent.change(t.field('Endereço'), { target: { value: 'Rua Ba' } });
    expect(t.events.filter((e) => e.type === 'GetAddresByGoogle')).toEqual([
      { type: 'GetAddresByGoogle', address: 'Rua Ba' },
    ]);

    t.emit(
      new NewLeadState({
        status: 'success',
        formType: 'address',
        googlePlaces: [new GooglePlace('Rua Bahia - Higienópolis')],
      }),
    );
    // While suggestions are listed they take the place of the number and relationship fields;
    // choosing one brings both back.
    expect(screen.queryByRole('textbox', { name: 'Número' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Rua Bahia/ }));
    expect(t.field('Endereço').value).toBe('Rua Bahia - Higienópolis');
    expect(t.field('Número')).toBeInTheDocument();
  });

  it('empties the address and number on a mode change but keeps the relationship', () => {
    const t = renderScreen(new NewLeadState({ status: 'success', formType: 'address' }));
    fireEvent.change(t.field('Endereço'), { target: { value: 'Rua Bahia' } });
    fireEvent.change(t.field('Número'), { target: { value: '12' } });
    t.chooseRelationship('Sou proprietário(a)');
    fireEvent.click(screen.getByRole('button', { name: 'CEP' }));
    expect(t.logged).toContain('new_lead_toggle_addres_type');
    // Only the last two events count here: the nine-character address typed above has already
    // recorded a search. The order matters, clearing before the mode is set.
    expect(t.events.slice(-2)).toEqual([{ type: 'ClearSearches' }, { type: 'SetFormType', formType: 'zip' }]);
    expect([t.field('Endereço').value, t.field('Número').value]).toEqual(['', '']);
    expect(t.field('Qual sua relação com o imóvel?').value).toBe('Sou proprietário(a)');
  });

  it('shows a failed creation with its text and repeats it on "Tentar novamente"', () => {
    const t = renderScreen(
      new NewLeadState({ status: 'failure', creationErrorMessage: 'Sistema indisponível no momento' }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Sistema indisponível no momento');
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(t.events.at(-1)).toEqual({ type: 'RetryCreateLead' });
  });
});
