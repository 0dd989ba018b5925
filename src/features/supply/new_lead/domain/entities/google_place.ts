/**
 * Splits a suggestion into main and secondary text at the first spaced hyphen, working from the
 * description on each read.
 */
const SEPARATOR = ' - ';

/** An address suggestion; its description reads "main - secondary - ...". */
export class GooglePlace {
  constructor(readonly description: string) {
    Object.freeze(this);
  }

  private get parts(): string[] {
    // A hyphen without spaces does not split: "Embu-Guaçu" stays one part and leaves the secondary
    // text empty.
    return this.description.includes('-') ? this.description.split(SEPARATOR) : [this.description];
  }

  get mainText(): string {
    return this.parts[0];
  }

  get secondaryText(): string {
    return this.parts.slice(1).join(SEPARATOR).trimStart();
  }
}
