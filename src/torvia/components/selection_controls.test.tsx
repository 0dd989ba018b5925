/*
 * Drives the selection controls as a user would, finding them by role and accessible name and
 * watching what they report. The tests separate two kinds of control. The stepper and the switch
 * take their starting value from a prop and then move by themselves, while the check box and radio
 * buttons display their props and merely report a tap.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DorvoAmountStepper } from './amount_stepper/dorvo_amount_stepper';
import { DorvoCheckBox } from './check_box/dorvo_check_box';
import { DorvoDropdown } from './dropdown/dorvo_dropdown';
import { DorvoRadioButton } from './radio_button/dorvo_radio_button';
import { DorvoRadioButtonLarge } from './radio_button/dorvo_radio_button_large';
import { DorvoSwitchButton } from './switch_button/dorvo_switch_button';

// Unmounts after each test, so a control left in the document cannot match the next test's role
// queries.
afterEach(cleanup);

describe('DorvoAmountStepper', () => {
  it('counts down to 0 and stays there, greying the minus, with no upper bound', async () => {
    const onChanged = vi.fn();
    render(<DorvoAmountStepper label="Quartos" initialAmount={2} onChanged={onChanged} />);
    const minus = screen.getByRole('button', { name: 'Diminuir' });
    // A function rather than a stored string, so each call reads the amount currently on screen.
    const shown = () =>
      screen.getByRole('group', { name: 'Quartos' }).querySelector('[aria-live]')?.textContent;
    expect(shown()).toBe('2+');
    await userEvent.click(minus);
    expect(shown()).toBe('1+');
    await userEvent.click(minus);
    // This click lands at 0: the amount stays, yet the callback still runs, which explains the
    // second 0 in the expected calls.
    await userEvent.click(minus);
    expect(onChanged.mock.calls.map(([n]) => n)).toEqual([1, 0, 0]);
    expect(shown()).toBe('0');
    expect(minus).toHaveClass('muted');
    const plus = screen.getByRole('button', { name: 'Aumentar' });
    // Each click is awaited so the next one starts from the updated amount; twelve clicks from 0
    // must end at 12.
    for (let i = 0; i < 12; i++) await userEvent.click(plus);
    expect(onChanged).toHaveBeenLastCalledWith(12);
    expect(shown()).toBe('12+');
    expect(minus).not.toHaveClass('muted');
  });

  it('keeps its own amount when rebuilt with another initial amount', async () => {
    const { rerender } = render(<DorvoAmountStepper label="Vagas" initialAmount={1} onChanged={() => {}} />);
    // Same component in the same place, so React keeps its state and the new initial amount has no
    // effect.
    rerender(<DorvoAmountStepper label="Vagas" initialAmount={5} onChanged={() => {}} />);
    expect(screen.getByText('1+')).toBeInTheDocument();
  });
});

describe('controls that show the value they are given', () => {
  it('a check box reports the negation and changes only when rebuilt', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<DorvoCheckBox label="Aceita pets" ticked onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'Aceita pets' });
    await userEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(false);
    // The parent has not passed a new value yet, so the box must still show the old one after
    // reporting false.
    expect(box).toBeChecked();
    rerender(<DorvoCheckBox label="Aceita pets" ticked={false} onChanged={onChanged} />);
    expect(box).not.toBeChecked();
  });

  it('radio buttons: only the one equal to the group value is selected; a tap reports its value', async () => {
    // One spy serves all three buttons, so the last call tells which value was reported.
    const onChanged = vi.fn();
    render(
      <div role="radiogroup">
        <DorvoRadioButton label="Venda" value="sale" groupValue="sale" onChanged={onChanged} />
        <DorvoRadioButton label="Aluguel" value="rent" groupValue="sale" onChanged={onChanged} />
        <DorvoRadioButtonLarge
          title="Sou dono"
          subtitle="Do imóvel"
          value={1}
          groupValue={2}
          onChanged={onChanged}
        />
      </div>,
    );
    expect(screen.getByRole('radio', { name: 'Venda' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Aluguel' })).not.toBeChecked();
    expect(
      screen.getByRole('radio', { name: 'Venda' }).querySelector('[data-selected="true"]'),
    ).not.toBeNull();
    await userEvent.click(screen.getByRole('radio', { name: 'Aluguel' }));
    expect(onChanged).toHaveBeenLastCalledWith('rent');
    // A pattern is used because the card's accessible name may hold more than its title.
    const card = screen.getByRole('radio', { name: /Sou dono/ });
    expect(card).not.toHaveClass('cardSelected');
    await userEvent.click(card);
    // The number 1 must come back as a number; the string "1" would not match.
    expect(onChanged).toHaveBeenLastCalledWith(1);
  });

  it('a dropdown reports the picked text and shows the hint without a value', async () => {
    const onChanged = vi.fn();
    render(<DorvoDropdown items={['Casa', 'Apartamento']} value={null} hint="Tipo" onChanged={onChanged} />);
    const select = screen.getByRole('combobox', { name: 'Tipo' });
    // A null value appears as the select's empty value, with the hint serving as its accessible
    // name.
    expect(select).toHaveValue('');
    await userEvent.selectOptions(select, 'Apartamento');
    expect(onChanged).toHaveBeenCalledWith('Apartamento');
    // Nothing may be drawn before the select's wrapper when no separate label is given.
    expect(select.parentElement?.previousElementSibling).toBeNull();
  });
});

describe('DorvoSwitchButton', () => {
  it('built on, tapped twice, reports false then true and ends on', async () => {
    const onChanged = vi.fn();
    // The value prop stays true throughout, so both position changes come from the switch's own
    // state.
    render(<DorvoSwitchButton value onChanged={onChanged} label="Notificações" />);
    const toggle = screen.getByRole('switch', { name: 'Notificações' });
    expect(toggle).toBeChecked();
    await userEvent.click(toggle);
    expect(toggle).not.toBeChecked();
    await userEvent.click(toggle);
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([false, true]);
    expect(toggle).toBeChecked();
    // Matches only if the test setup leaves CSS module class names unscoped.
    expect(toggle).toHaveClass('on');
  });
});
