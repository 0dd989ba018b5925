/** The approximate position of the device's public address, as the location service sends it. */
export class IpLocation {
  constructor(
    readonly ip: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly country: string,
    readonly region: string,
    readonly countryRegionName: string,
    readonly city: string,
  ) {
    Object.freeze(this);
  }
}
