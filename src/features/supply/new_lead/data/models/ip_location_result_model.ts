/*
 * Builds a location from the values of seven response headers and maps it to the domain entity.
 * All values stay text, coordinates included, and no number is parsed here.
 */
import { ServerException } from '#common/errors/custom_exception';
import { IpLocation } from '../../domain/entities/ip_location';

/**
 * The order is part of the contract: the values are unpacked by position in fromHeaders, so a
 * moved name would put, say, the city into the region without a type error.
 */
const HEADER_NAMES = [
  'ip',
  'latitude',
  'longitude',
  'country',
  'region',
  'country-region-name',
  'city',
] as const;

/** The location service's answer, which travels in its response headers. */
export class IpLocationResultModel {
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

  /** Every one of the seven headers is required; a missing one is a server error. */
  static fromHeaders(headers: Readonly<Record<string, string>>): IpLocationResultModel {
    const values = HEADER_NAMES.map((name) => {
      const value = headers[name];
      // Only absence is refused; a header with empty text passes. The lookup uses the exact
      // lower-case names above.
      if (typeof value !== 'string') throw new ServerException();
      return value;
    });
    const [ip, latitude, longitude, country, region, countryRegionName, city] = values;
    return new IpLocationResultModel(ip, latitude, longitude, country, region, countryRegionName, city);
  }

  toEntity(): IpLocation {
    return new IpLocation(
      this.ip,
      this.latitude,
      this.longitude,
      this.country,
      this.region,
      this.countryRegionName,
      this.city,
    );
  }
}
