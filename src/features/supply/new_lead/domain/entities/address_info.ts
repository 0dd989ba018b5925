/** What an address search sends: the typed text and the position that biases the suggestions. */
export class AddressInfo {
  constructor(
    readonly input: string,
    readonly latitude: string,
    readonly longitude: string,
  ) {
    Object.freeze(this);
  }

  /** "lat,lng"; a lone "," without a position. */
  get location(): string {
    return `${this.latitude},${this.longitude}`;
  }
}
