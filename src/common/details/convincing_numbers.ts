/** One convincing-numbers text: an icon name, a title and a description (HTML from the back end). */
export class ConvincingNumbersInfo {
  readonly icon: string | null;
  readonly title: string | null;
  readonly description: string | null;

  constructor(init: { icon?: string | null; title?: string | null; description?: string | null } = {}) {
    this.icon = init.icon ?? null;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
  }

  /** A plain record: equal only to itself. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

/**
 * The texts that tell a buyer how sought-after a unit is: one for the booking page, one for the
 * property page; each null when the service has none. `new ConvincingNumbers()` is the empty value.
 */
export class ConvincingNumbers {
  readonly schedulePage: ConvincingNumbersInfo | null;
  readonly detailsPage: ConvincingNumbersInfo | null;

  constructor(
    init: { schedulePage?: ConvincingNumbersInfo | null; detailsPage?: ConvincingNumbersInfo | null } = {},
  ) {
    this.schedulePage = init.schedulePage ?? null;
    this.detailsPage = init.detailsPage ?? null;
  }

  /** A plain record: equal only to itself. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** Where the convincing box puts the numbers relative to its card; `bottom` comes first. */
export const ConvincingNumbersPosition = { bottom: 'bottom', top: 'top' } as const;
export type ConvincingNumbersPosition = keyof typeof ConvincingNumbersPosition;
export const convincingNumbersPositions: readonly ConvincingNumbersPosition[] = ['bottom', 'top'];
