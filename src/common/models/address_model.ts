/*
 * Parses a listing's address from JSON into an immutable model. The static reader pulls out the
 * values, leniently or strictly by field, and the constructor then settles the defaults, so a
 * model built by hand and one built from JSON follow the same rules. The address mapper later
 * passes the finished model on as the init of the entity.
 */
import { JsonReader } from '../converters/json_reader';
import type { AddressInit } from '../entities/address';
import { DoubleUtils, IntUtils } from '../utils/json_number_utils';

/**
 * The "address" of a listing. The ids and coordinates are read leniently (the services send them
 * as numbers or as texts): an unreadable id is null, unreadable coordinates are 0. The texts
 * city, state, country, streetName and neighborhood are required.
 */
export class AddressModel {
  readonly id: number | null;
  /**
   * Never null: 0 also stands for an absent coordinate, so a reader cannot tell a missing latitude
   * from a real 0.
   */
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

  /**
   * Optional values that are undefined or null become null, or 0 for the coordinates. Because "??"
   * is used, an empty text or an id of 0 is kept as it is.
   */
  constructor(init: AddressInit) {
    this.id = init.id ?? null;
    this.lat = init.lat ?? 0;
    this.lng = init.lng ?? 0;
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

  /**
   * Ids and coordinates are fetched raw and converted by the number utilities, which is what lets
   * a text such as "12" through; the other fields go through the reader's typed methods.
   */
  static fromJson(json: unknown): AddressModel {
    const r = new JsonReader(json, 'AddressModel');
    return new AddressModel({
      id: IntUtils.parseFromJson(r.raw('id')),
      lat: DoubleUtils.parseFromJson(r.raw('lat')),
      lng: DoubleUtils.parseFromJson(r.raw('lng')),
      city: r.requiredString('city'),
      state: r.requiredString('state'),
      number: r.string('number'),
      country: r.requiredString('country'),
      regionId: IntUtils.parseFromJson(r.raw('regionId')),
      postalCode: r.string('postalCode'),
      streetName: r.requiredString('streetName'),
      streetType: r.string('streetType'),
      unitNumber: r.string('unitNumber'),
      complexName: r.string('complexName'),
      neighborhood: r.requiredString('neighborhood'),
      streetFullName: r.string('streetFullName'),
    });
  }
}
