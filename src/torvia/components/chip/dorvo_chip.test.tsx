/*
 * Renders one chip selected and then unselected, and compares the inline colours with the class in
 * both states. The selection is driven by rerendering, because the chip keeps none itself.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { TorviaIcons } from '../../gen/assets.gen';
import { DorvoChip, DorvoChipType } from './dorvo_chip';

afterEach(cleanup);

it('shows a selected dark chip white on ink, an unselected one ink on white, and reports taps', async () => {
  const onTap = vi.fn();
  const chip = (selected: boolean) => (
    <DorvoChip
      type={DorvoChipType.dark}
      text="Até R$ 500 mil"
      leadingIcon={TorviaIcons.money}
      onTap={onTap}
      selected={selected}
    />
  );
  const { rerender } = render(chip(true));
  const button = screen.getByRole('button', { name: 'Até R$ 500 mil' });
  expect(button).toHaveClass('selected');
  expect(button.style.backgroundColor).toBe('rgb(18, 22, 25)');
  // The icon is tinted through its background colour, so white here shows that it follows the text
  // colour.
  expect((button.querySelector('[data-svg]') as HTMLElement).style.backgroundColor).toBe(
    'rgb(255, 255, 255)',
  );
  await userEvent.click(button);
  expect(onTap).toHaveBeenCalledTimes(1);
  // Still pressed after the tap: tapping only reports, and the look waits for a new `selected`.
  expect(button).toHaveAttribute('aria-pressed', 'true');
  rerender(chip(false));
  expect(button).not.toHaveClass('selected');
  // Unselected, no inline background is set at all, so the stylesheet decides it.
  expect(button.style.backgroundColor).toBe('');
  expect(button.style.color).toBe('rgb(18, 22, 25)');
});
