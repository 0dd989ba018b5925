/*
 * Renders the box once with a non-default button type and size, and checks that both reach the
 * inner button along with the callback.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { ButtonSize, ButtonType } from '../button/button_types';
import { DorvoFeedbackBox } from './dorvo_feedback_box';

afterEach(cleanup);

it('shows a transparent outlined MEDIUM button at least three heights wide that runs the callback', async () => {
  const onPressed = vi.fn();
  render(
    <DorvoFeedbackBox
      iconPath="packages/torvia/assets/empty_image.svg"
      iconSize={120}
      iconColor={0xff121619}
      title="Sem conexão"
      text="Verifique sua internet"
      buttonText="Tentar de novo"
      onPressed={onPressed}
      buttonType={ButtonType.SECONDARY}
      buttonSize={ButtonSize.MEDIUM}
    />,
  );
  const button = screen.getByRole('button', { name: 'Tentar de novo' });
  expect(button).toHaveClass('secondary');
  // MEDIUM at the default height with fixed width: 3 * 52 = 156.
  expect(button.style.minWidth).toBe('156px');
  await userEvent.click(button);
  expect(onPressed).toHaveBeenCalledTimes(1);
  // Found by role because the box renders its title as an `h2`.
  expect(screen.getByRole('heading', { name: 'Sem conexão' })).toBeInTheDocument();
});
