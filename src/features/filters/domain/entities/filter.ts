/** One point of a range slider's scale. */
export interface FilterStep {
  readonly min: number;
  readonly max: number;
  readonly weight: number;
  readonly increment: number;
}

/**
 * One entry of the filter catalogue: how the search tab shows a filter and which selected-filter
 * keys it writes. Optional fields are absent when the catalogue leaves them out.
 */
export interface Filter {
  /** Title of the filter's sheet and base of its chip's title. */
  readonly name: string;
  /** "moreFilters", or the control of the chip's sheet: "range", "radioButton", "amountStepper", "checkbox", "switchButton", "chipList". */
  readonly type: string;
  /** For "moreFilters" entries, the control in the more-filters sheet. */
  readonly subType: string;
  /** The selected-filter key that a radio, check-box or switch filter writes. */
  readonly queryParameter: string;
  /** Option values, or the keys that the control writes (range bounds, stepper rows, chips). */
  readonly args: readonly (string | number)[];
  /** Display texts paired with `args` by position. */
  readonly labels: readonly (string | number)[];
  readonly singularLabels?: readonly string[];
  readonly textTitle: string;
  readonly description: string;
  readonly linkHelper: string;
  readonly labelLink: string;
  /** Opened in the in-app web view by the filter's link; no link line when empty. */
  readonly link: string;
  readonly minErrorText?: string;
  readonly maxErrorText?: string;
  readonly prefixText?: string;
  readonly suffixText?: string;
  /** Shown in the more-filters sheet only while the pending "homeType" list holds this value. */
  readonly dependsOn?: string;
  /** A range's lowest value (0 when the catalogue has none). */
  readonly minValue: number;
  /** A range's highest value (100 when the catalogue has none). */
  readonly maxValue: number;
  readonly toggleParameters?: readonly string[];
  readonly toggleLabels?: readonly string[];
  /** Keys emptied when this radio filter changes. */
  readonly dependants?: readonly string[];
  /** Asset paths of SVG icons, one per option row. */
  readonly icons?: readonly string[];
  readonly steps?: readonly FilterStep[];
  readonly options?: readonly string[];
}
