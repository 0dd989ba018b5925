import { type MaskitoOptions, maskitoTransform } from '@maskito/core';
import { TextController } from '../../utils/text_controller';

/** Mask character to the input characters it accepts; any other mask character is a literal. */
export type MaskTranslator = Readonly<Record<string, RegExp>>;

/**
 * A character-mask controller: "0" takes a digit, "A" a letter, "@" a letter or digit, "*" anything,
 * every other mask character is written as it stands ("00000-000" is the postcode mask). Rejected
 * characters are dropped and the text never grows longer than the mask.
 */
export class MaskedTextController extends TextController {
  readonly mask: string;
  readonly translator: MaskTranslator;
  private readonly options: MaskitoOptions;

  constructor({
    mask,
    text = '',
    translator = MaskedTextController.getDefaultTranslator(),
  }: {
    mask: string;
    text?: string;
    translator?: MaskTranslator;
  }) {
    super('');
    this.mask = mask;
    this.translator = translator;
    this.options = {
      mask: [...mask].map((char) => translator[char] ?? char),
    };
    this.text = text;
  }

  static getDefaultTranslator(): MaskTranslator {
    return {
      A: /[A-Za-z]/,
      '0': /[0-9]/,
      '@': /[A-Za-z0-9]/,
      '*': /./,
    };
  }

  override get maskitoOptions(): MaskitoOptions {
    return this.options;
  }

  /** Masks a text and makes it the controller's text. */
  updateText(text: string): void {
    this.text = text;
  }

  /** The masked form of a text. */
  applyMask(text: string): string {
    return maskitoTransform(text, this.options);
  }

  protected override format(value: string): string {
    return this.applyMask(value);
  }
}
