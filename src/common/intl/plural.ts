/** The three forms of a plural entry of a string table. */
export interface PluralForms {
  readonly zero: string;
  readonly one: string;
  readonly other: string;
}

/** A plural entry. The count is not put into the text: callers show the number beside it. */
export class Plural {
  constructor(readonly properties: PluralForms) {}

  /** "zero" for 0, "one" for 1, "other" for any other count (including negative ones). */
  plural(count: number): string {
    if (count === 0) return this.properties.zero;
    if (count === 1) return this.properties.one;
    return this.properties.other;
  }
}
