/** A listing's map position. */
export class Geolocalization {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}
}
