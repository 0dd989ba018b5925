/*
 * Checks the width rule as plain arithmetic, then the rendered button through the DOM a user
 * meets: role, name, disabled state, classes and inline sizes. The table of sizes pins the numbers
 * that the component tests meet again as pixel strings, so a changed height or factor fails in
 * both places. Class assertions use the names as the stylesheet spells them, which needs CSS
 * modules to leave those names recognisable under test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Glyphs } from '../icon/glyphs';
import {
  ButtonHeight,
  ButtonIconPosition,
  ButtonSize,
  ButtonType,
  buttonHeightValue,
  resolveButtonWidth,
} from './button_types';
import { DorvoButton } from './dorvo_button';

// Unmounts the last render, so a later `getByRole('button')` finds a single button and does not
// throw on leftovers.
afterEach(cleanup);

describe('resolveButtonWidth', () => {
  // Heights are 52 and 36, so MEDIUM gives 3 * 52 = 156 or 3 * 36 = 108, and the two-height rule
  // gives 104 or 72. Without fixed width, LARGE and MEDIUM both drop to 104.
  it.each([
    [ButtonSize.LARGE, true, ButtonHeight.DEFAULT, Number.POSITIVE_INFINITY],
    [ButtonSize.MEDIUM, true, ButtonHeight.DEFAULT, 156],
    [ButtonSize.SMALL, true, ButtonHeight.DEFAULT, 104],
    [ButtonSize.LARGE, false, ButtonHeight.DEFAULT, 104],
    [ButtonSize.MEDIUM, false, ButtonHeight.DEFAULT, 104],
    [ButtonSize.MEDIUM, true, ButtonHeight.SMALL, 108],
    [ButtonSize.SMALL, true, ButtonHeight.SMALL, 72],
    [ButtonSize.LARGE, true, ButtonHeight.SMALL, Number.POSITIVE_INFINITY],
  ])('%s fixedWidth=%s %s -> %s', (size, fixedWidth, height, expected) => {
    expect(resolveButtonWidth({ size, fixedWidth, height: buttonHeightValue(height) })).toBe(expected);
  });

  it('prints members as "<Enum>.<member>"', () => {
    expect(
      `${ButtonType.PRIMARY} ${ButtonSize.LARGE} ${ButtonHeight.SMALL} ${ButtonIconPosition.RIGHT}`,
    ).toBe('ButtonType.PRIMARY ButtonSize.LARGE ButtonHeight.SMALL ButtonIconPosition.RIGHT');
  });
});

describe('DorvoButton', () => {
  it('runs the callback on a tap', async () => {
    const onPressed = vi.fn();
    render(<DorvoButton label="Agendar" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Agendar' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('takes no taps while %s and shows the grey scheme', async (_, props) => {
    // SECONDARY with `inverted` would normally pick `secondaryInverted`; its absence shows that
    // the inactive state outranks type and inversion.
    const onPressed = vi.fn();
    render(
      <DorvoButton label="Agendar" onPressed={onPressed} type={ButtonType.SECONDARY} inverted {...props} />,
    );
    const button = screen.getByRole('button');
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveClass('inactive');
    expect(button).not.toHaveClass('secondaryInverted');
  });

  it('keeps the label (transparent) under a white spinner while loading', () => {
    render(<DorvoButton label="Enviar" onPressed={() => {}} loading />);
    expect(screen.getByText('Enviar')).toHaveClass('labelHidden');
    // The spinner's side follows from the default height: 52 / 2.5 = 20.8.
    const spinner = screen.getByRole('progressbar');
    expect(spinner.style.color).toBe('rgb(255, 255, 255)');
    expect(spinner.dataset.strokeWidth).toBe('2.4');
    expect(spinner.style.width).toBe('20.8px');
  });

  it('fills the parent only for a fixed-width LARGE button', () => {
    const { rerender } = render(<DorvoButton label="Ok" onPressed={() => {}} />);
    // Rerendering updates the same DOM element, so this reference stays valid through the later
    // prop changes.
    const button = screen.getByRole('button');
    expect(button).toHaveClass('fill');
    rerender(<DorvoButton label="Ok" onPressed={() => {}} fixedWidth={false} />);
    expect(button).not.toHaveClass('fill');
    expect(button.style.minWidth).toBe('104px');
    rerender(
      <DorvoButton
        label="Ok"
        onPressed={() => {}}
        size={ButtonSize.MEDIUM}
        buttonHeight={ButtonHeight.SMALL}
      />,
    );
    expect(button.style.height).toBe('36px');
    expect(button.style.minWidth).toBe('108px');
  });

  it('shows the icon only with a position, on that side', () => {
    const { container, rerender } = render(
      <DorvoButton label="Ligar" onPressed={() => {}} icon={Glyphs.add} />,
    );
    expect(container.querySelector('[data-glyph="add"]')).toBeNull();
    rerender(
      <DorvoButton
        label="Ligar"
        onPressed={() => {}}
        icon={Glyphs.add}
        iconPosition={ButtonIconPosition.RIGHT}
      />,
    );
    // The content span holds the label stack, the gap and then the icon for RIGHT, so the icon
    // must be its last child.
    const content = container.querySelector('button > span')!;
    expect(content.lastElementChild?.getAttribute('data-glyph')).toBe('add');
  });
});
