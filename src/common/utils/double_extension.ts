const currencyFormat = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
const decimalFormat = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 3 });

/** Number formats in pt_BR. */
export const DoubleExtension = {
  /**
   * The amount in reais without cents: 450000 gives "R$ 450.000" with a no-break space (U+00A0)
   * after "R$", as the pt_BR currency pattern writes it. The amount is rounded to cents first
   * (1234.995 gives R$ 1.235), then the decimal comma and the cents are cut (1234.5 gives R$ 1.234).
   */
  toCurrency(amount: number): string {
    return currencyFormat.format(amount).slice(0, -3);
  },

  /** Thousands grouped with ".", at most three decimals after ",", no trailing zeros (1.234,5; 70). */
  toDecimalPattern(value: number): string {
    return decimalFormat.format(value);
  },
};
