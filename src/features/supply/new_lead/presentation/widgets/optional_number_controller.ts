import { DorvoMaskedTextController } from '#torvia/components/text_field/dorvo_masked_text_controller';

/**
 * A whole-number field that may stay empty: grouped by "." like the design system's number
 * fields, but without the "0" they show when no digit is typed.
 */
export class OptionalNumberController extends DorvoMaskedTextController {
  constructor() {
    super(0);
    this.clear();
  }

  /** The number typed, or null when the field holds no digit. */
  get valueOrNull(): number | null {
    return /\d/.test(this.text) ? this.numberValue : null;
  }

  protected override format(value: string): string {
    return /\d/.test(value) ? super.format(value) : '';
  }
}
