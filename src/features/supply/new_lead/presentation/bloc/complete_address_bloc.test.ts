/*
 * Checks when the complete-address form enables its button, and how its states and events compare,
 * copy and print. `blocAfter` feeds a new bloc a series of input changes and waits for them to be
 * handled. Each event carries just the fields that changed, so the bloc has to keep the others
 * from its earlier state.
 */
import { describe, expect, it } from 'vitest';
import { CompleteAddressBloc, CompleteAddressEvent, CompleteAddressState } from './complete_address_bloc';

/** Sends the events in order and answers the bloc's last state. */
async function blocAfter(...events: Parameters<typeof CompleteAddressEvent.onChangeInputs>[0][]) {
  const bloc = new CompleteAddressBloc();
  for (const fields of events) bloc.add(CompleteAddressEvent.onChangeInputs(fields));
  // Events are not handled within `add` itself; a zero timeout lets the pending work finish before
  // the state is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc;
}

describe('CompleteAddressBloc', () => {
  // The button needs both a floor and a number, and the block has no say. An absent field keeps
  // its value, so floor "3" followed by number "12" enables it, while an empty string clears the
  // field. A floor of "0" counts as filled.
  it.each([
    ['nothing', [], true],
    ['the floor alone', [{ floor: '3' }], true],
    ['the floor and then the number', [{ floor: '3' }, { number: '12' }], false],
    ['all three at once', [{ floor: '3', number: '12', block: 'A' }], false],
    ['the number emptied again', [{ floor: '3', number: '12' }, { number: '' }], true],
    ['the floor emptied again', [{ floor: '3', number: '12' }, { floor: '' }], true],
    ['the tower alone', [{ block: 'A' }], true],
    ['both given and the tower emptied', [{ floor: '0', number: '12', block: 'A' }, { block: '' }], false],
  ])('after %s the button is disabled: %s', async (_, events, isDisabled) => {
    expect((await blocAfter(...events)).state.disableButton).toBe(isDisabled);
  });

  it('starts over from the initial state on each opening', async () => {
    const bloc = await blocAfter({ floor: '3', number: '12', block: 'A' });
    expect(bloc.state.disableButton).toBe(false);
    bloc.add(CompleteAddressEvent.onOpened());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The very same object is expected, not just an equal one.
    expect(bloc.state).toBe(CompleteAddressState.initial);
    expect(bloc.state.disableButton).toBe(true);
  });
});

describe('CompleteAddressState and CompleteAddressEvent', () => {
  it('compare by value, copy with an absent field kept, and name their fields in order', () => {
    const state = CompleteAddressState.initial.copyWith({ floor: '3' });
    expect(state.equals(new CompleteAddressState({ floor: '3', disableButton: true }))).toBe(true);
    // An emptied number and one not yet given are different values: "" does not equal null.
    expect(state.equals(state.copyWith({ number: '' }))).toBe(false);
    expect(state.copyWith({ number: '12' }).floor).toBe('3');
    expect(String(state)).toBe(
      'CompleteAddressState(floor: 3, number: null, block: null, disableButton: true)',
    );

    const event = CompleteAddressEvent.onChangeInputs({ number: '12' });
    expect(event.equals(CompleteAddressEvent.onChangeInputs({ number: '12' }))).toBe(true);
    expect(event.copyWith({ block: 'A' }).number).toBe('12');
    expect(String(event)).toBe('CompleteAddressEvent.onChangeInputs(floor: null, number: 12, block: null)');
  });
});
