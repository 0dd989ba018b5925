/** Where a listing is. `lat` and `lng` are 0 when the answer had none. */
export class Address {
  readonly id: number | null;
  readonly lat: number;
  readonly lng: number;
  readonly city: string;
  readonly state: string;
  readonly number: string | null;
  readonly country: string;
  readonly regionId: number | null;
  readonly postalCode: string | null;
  readonly streetName: string;
  readonly streetType: string | null;
  readonly unitNumber: string | null;
  readonly complexName: string | null;
  readonly neighborhood: string;
  readonly streetFullName: string | null;

  constructor(init: AddressInit) {
    this.id = init.id ?? null;
    // Only null and undefined become 0, so afterwards a missing coordinate looks the same as a
    // real 0.
    this.lat = init.lat ?? 0;
    this.lng = init.lng ?? 0;
    // The five required texts are stored as given; an empty one stays empty.
    this.city = init.city;
    this.state = init.state;
    this.number = init.number ?? null;
    this.country = init.country;
    this.regionId = init.regionId ?? null;
    this.postalCode = init.postalCode ?? null;
    this.streetName = init.streetName;
    this.streetType = init.streetType ?? null;
    this.unitNumber = init.unitNumber ?? null;
    this.complexName = init.complexName ?? null;
    this.neighborhood = init.neighborhood;
    this.streetFullName = init.streetFullName ?? null;
  }
}

/**
 * These keys must be present when an Address is built. Any other may be left out or null, which
 * also lets lat and lng be null in the input although the built object always has numbers there.
 */
type AddressRequired = 'city' | 'state' | 'country' | 'streetName' | 'neighborhood';
export type AddressInit = Pick<Address, AddressRequired> & {
  [K in Exclude<keyof Address, AddressRequired>]?: Address[K] | null;
};
