import { type MaskitoOptions, type MaskitoPostprocessor, maskitoTransform } from '@maskito/core';
import { maskitoNumber } from '@maskito/kit';
import { TextController } from '../../utils/text_controller';

/** Whole numbers of at most this many digits are accepted. */
export const MAX_MASKED_DIGITS = 12;

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Refuses an edit that would leave more digits than allowed: the field keeps its previous text. */
const refuseLongNumbers: MaskitoPostprocessor = (state, initialState) =>
  digitsOf(state.value).length > MAX_MASKED_DIGITS ? initialState : state;

const numberMask = maskitoNumber({
  thousandSeparator: '.',
  decimalSeparator: ',',
  maximumFractionDigits: 0,
  min: 0,
});

/** Input mask of whole numbers grouped by "." (1.250.000), at most twelve digits. */
export const dorvoNumberMaskOptions: MaskitoOptions = {
  ...numberMask,
  postprocessors: [...numberMask.postprocessors, refuseLongNumbers],
};

/**
 * An integer controller: its text is always a whole number with "." between groups of three digits,
 * never empty ("0" when there is no digit). A number of thirteen or more digits is refused and the
 * previous number stays.
 */
export class DorvoMaskedTextController extends TextController {
  private lastValue = 0;

  constructor(value = 0) {
    super('');
    this.updateValue(value);
  }

  /** All the digits of the text, in order, read as a number; 0 when there is none. */
  get numberValue(): number {
    const digits = digitsOf(this.text);
    return digits === '' ? 0 : Number(digits);
  }

  override get maskitoOptions(): MaskitoOptions {
    return dorvoNumberMaskOptions;
  }

  /** The grouped form of a whole number: 1250000 -> "1.250.000", 0 -> "0". */
  static applyMask(value: number): string {
    return maskitoTransform(String(Math.trunc(Math.abs(value))), dorvoNumberMaskOptions);
  }

  /** Takes the number when it has fewer than 13 characters, else keeps the last one; shows it grouped. */
  updateValue(value: number): void {
    this.setFormatted(DorvoMaskedTextController.applyMask(this.accept(value)));
  }

  protected override format(value: string): string {
    // Compared as digits, so a long paste is refused before it loses precision as a number.
    const digits = digitsOf(value).replace(/^0+(?=\d)/, '');
    const accepted = digits.length > MAX_MASKED_DIGITS ? this.lastValue : this.accept(Number(digits || '0'));
    return DorvoMaskedTextController.applyMask(accepted);
  }

  private accept(value: number): number {
    const whole = Math.trunc(value);
    if (Number.isFinite(whole) && Math.abs(whole) < 1e21 && String(whole).length < 13) this.lastValue = whole;
    return this.lastValue;
  }
}
