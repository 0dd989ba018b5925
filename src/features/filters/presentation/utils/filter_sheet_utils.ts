const DIALOG_HEIGHTS: ReadonlyMap<string, number> = new Map([
  ['radioButton', 350],
  ['amountStepper', 375],
  ['chipList', 560],
  ['range', 416],
  ['switchButton', 330],
  ['moreFilters', 650],
]);

/** A sheet's share of the screen's height when its type has no height of its own. */
export const DEFAULT_SHEET_HEIGHT_SHARE = 0.9;

export const FilterSheetUtils = {
  /** The height of a filter's sheet by catalogue type; none (90 % of the screen) for a check list or another type. */
  resolveDialogHeight(type: string): number | null {
    return DIALOG_HEIGHTS.get(type) ?? null;
  },
};

/** A selection value read as a whole number (a number, or the digits a search link stores), or none. */
export function selectionWholeNumber(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value).trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}
