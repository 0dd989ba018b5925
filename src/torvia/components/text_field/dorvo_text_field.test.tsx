/*
 * Drives the text field through a rendered DOM, typing and clicking as a user would, then checks
 * the input's value, its styles and the callbacks. A typed character passes through the mask on
 * the element and then the controller. `onChanged` hears of it only if the controller's text
 * really changed, and gets it in the form `changedValue` gives. Mask behaviour comes first, then
 * the visual and form states.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlyphSvg, Glyphs } from '../icon/glyphs';
import { DorvoMaskedTextController } from './dorvo_masked_text_controller';
import { changedValue, DorvoTextField } from './dorvo_text_field';
import { MaskType } from './mask_type';

// Several tests reuse a label such as "Preço" or "Nome", and `getByLabelText` throws when two
// inputs match, so each test's tree has to be unmounted before the next.
afterEach(cleanup);

const clearIcon = <GlyphSvg glyph={Glyphs.close} size={16} />;

describe('DorvoTextField masks', () => {
  it('formats a postcode while typing and drops letters', async () => {
    const onChanged = vi.fn();
    render(<DorvoTextField label="CEP" maskType={MaskType.ZIP} onChanged={onChanged} />);
    const input = screen.getByLabelText('CEP');
    // The "x" fits no digit slot and is dropped, leaving nine digits. Eight fill the mask as
    // 01310-100, and the final 9 has no slot.
    await userEvent.type(input, '0131x01009');
    expect(input).toHaveValue('01310-100');
    expect(onChanged).toHaveBeenLastCalledWith('01310-100');
  });

  it('shows "R$ " and "0" for money, groups typed digits and reports them without points', async () => {
    const onChanged = vi.fn();
    render(<DorvoTextField label="Preço" maskType={MaskType.CURRENCY} onChanged={onChanged} />);
    const input = screen.getByLabelText('Preço');
    expect(input).toHaveValue('0');
    // "R$ " sits in its own span, so it is never part of the input's value. `getByText` trims
    // whitespace, hence no trailing space here.
    expect(screen.getByText('R$')).toBeInTheDocument();
    await userEvent.clear(input);
    await userEvent.type(input, '1250000');
    expect(input).toHaveValue('1.250.000');
    expect(onChanged).toHaveBeenLastCalledWith('1250000');
  });

  it('refuses a thirteenth digit of money', async () => {
    // Twelve digits is the most this controller holds, so one more keystroke is over the limit.
    // Passing it in also lets the test read `numberValue`.
    const controller = new DorvoMaskedTextController(123_456_789_012);
    const onChanged = vi.fn();
    render(
      <DorvoTextField
        label="Preço"
        maskType={MaskType.CURRENCY}
        controller={controller}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByLabelText('Preço');
    await userEvent.type(input, '3');
    expect(input).toHaveValue('123.456.789.012');
    expect(controller.numberValue).toBe(123_456_789_012);
    // The refused digit leaves the text equal to what it was before the change, and the field
    // skips the callback in that case.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows "m²" after an area and reports its digits', async () => {
    const onChanged = vi.fn();
    render(<DorvoTextField label="Área" maskType={MaskType.PROPERTYAREA} onChanged={onChanged} />);
    const input = screen.getByLabelText('Área');
    expect(input.nextElementSibling).toHaveTextContent('m²');
    await userEvent.type(input, '1500');
    expect(input).toHaveValue('1.500');
    expect(onChanged).toHaveBeenLastCalledWith('1500');
  });

  // Points are removed for money and area only; "Av. Paulista" keeps its point because general
  // text is reported as it stands.
  it.each([
    [MaskType.CURRENCY, '123.456.789.012', '123456789012'],
    [MaskType.PROPERTYAREA, '1.500', '1500'],
    [MaskType.ZIP, '01310-100', '01310-100'],
    [MaskType.GENERAL, 'Av. Paulista', 'Av. Paulista'],
  ])('reports %s text %s as %s', (maskType, text, reported) => {
    expect(changedValue(text, maskType)).toBe(reported);
  });
});

describe('DorvoTextField states', () => {
  it('is grey and filled when disabled, without a fill colour', () => {
    render(<DorvoTextField label="Nome" enabled={false} />);
    const input = screen.getByLabelText('Nome');
    expect(input).toBeDisabled();
    expect(input.parentElement).toHaveClass('disabled');
    // The DOM rewrites a hex background as rgb: 0xffa2a9b0 gives a2 = 162, a9 = 169, b0 = 176. The
    // label uses a different grey, 0xff878d96.
    expect(input.parentElement?.style.backgroundColor).toBe('rgb(162, 169, 176)');
    expect(screen.getByText('Nome').style.color).toBe('rgb(135, 141, 150)');
  });

  it('draws a red border with an error text, else the given border colour', () => {
    const { rerender } = render(
      <DorvoTextField label="Nome" borderColor={0xff20a483} errorText="Obrigatório" />,
    );
    const box = () => screen.getByLabelText('Nome').parentElement as HTMLElement;
    // The error colour wins over `borderColor`. A custom property keeps its text as written, so
    // this compares hex, not rgb.
    expect(box().style.getPropertyValue('--border-color')).toBe('#ce4242');
    expect(screen.getByText('Obrigatório')).toBeInTheDocument();
    expect(screen.getByLabelText('Nome')).toHaveAccessibleDescription('Obrigatório');
    rerender(<DorvoTextField label="Nome" borderColor={0xff20a483} />);
    expect(box().style.getPropertyValue('--border-color')).toBe('#20a483');
  });

  it('shows the clear control while there is text and empties the field with it', async () => {
    const onCleared = vi.fn();
    render(<DorvoTextField label="Busca" clearControl={clearIcon} onCleared={onCleared} />);
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();
    await userEvent.type(screen.getByLabelText('Busca'), 'Pinheiros');
    await userEvent.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(screen.getByLabelText('Busca')).toHaveValue('');
    expect(onCleared).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();
  });

  it('shows a spinner instead of the clear control while loading', async () => {
    render(<DorvoTextField label="Busca" clearControl={clearIcon} loading />);
    // Text is needed first: an empty field has no clear button anyway, so its absence would prove
    // nothing about `loading`.
    await userEvent.type(screen.getByLabelText('Busca'), 'Moema');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();
  });

  it('submits on Enter and shows the validator message when the form validates', async () => {
    const onSubmitted = vi.fn();
    const validator = (v: string) => (v.length < 3 ? 'Mínimo de 3 letras' : null);
    render(
      <form>
        <DorvoTextField label="Motivo" validator={validator} onSubmitted={onSubmitted} />
      </form>,
    );
    const input = screen.getByLabelText('Motivo');
    // Enter reports the text without consulting the validator, so "ab" is submitted although it is
    // one letter too short.
    await userEvent.type(input, 'ab{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('ab');
    // `checkValidity` fires the invalid event, whose handler stores the message for display. Until
    // then the validator's result is set on the element but not shown, and the input needs the
    // surrounding form for this call.
    expect((input as HTMLInputElement).form?.checkValidity()).toBe(false);
    expect(await screen.findByText('Mínimo de 3 letras')).toBeInTheDocument();
    // The third letter makes the validator return null, which removes the stored message without
    // another validation.
    await userEvent.type(input, 'c');
    expect(screen.queryByText('Mínimo de 3 letras')).toBeNull();
  });
});
