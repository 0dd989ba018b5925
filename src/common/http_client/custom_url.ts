/** The one address type the HTTP client accepts: a wrapper of one parsed URL. */
export class CustomUrl {
  constructor(readonly uri: URL) {}

  static parse(text: string): CustomUrl {
    return new CustomUrl(new URL(text));
  }

  toString(): string {
    return this.uri.toString();
  }
}
