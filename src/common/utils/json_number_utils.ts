/*
 * Lenient readers for JSON numbers that the services send either as numbers or as texts.
 *
 * JavaScript reads the JSON number 55.0 as 55, so an integer field accepts 55.0 as 55: after
 * decoding there is no way to tell the two apart.
 */

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export const IntUtils = {
  /**
   * An integer, or null. Numbers with a fraction are truncated toward zero (7.9 gives 7); a text
   * is read as a decimal integer, surrounding white space allowed ("12.5" and "12a" give null).
   */
  parseFromJson(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
    if (typeof value === 'string') {
      const text = value.trim();
      return INTEGER_TEXT.test(text) ? Number.parseInt(text, 10) : null;
    }
    return null;
  },
};

export const DoubleUtils = {
  /** A floating-point number; null, an unreadable text and any other value give 0. */
  parseFromJson(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    if (typeof value === 'string') {
      const text = value.trim();
      return DECIMAL_TEXT.test(text) ? Number.parseFloat(text) : 0;
    }
    return 0;
  },
};
