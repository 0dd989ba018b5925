/*
 * Gives each address lookup its own small class over the shared repository, so that a caller can
 * be handed just the lookup it needs. `call` passes its arguments on and returns the repository's
 * Either as it is, with no caching or retry. Coordinates travel as text, which `coordinateText`
 * makes from the geocode's numbers.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { AddressInfo } from '../entities/address_info';
import type { GoogleGeocode } from '../entities/google_geocode';
import type { GooglePlace } from '../entities/google_place';
import type { IpLocation } from '../entities/ip_location';
import type { INewLeadRepository } from '../repositories/i_new_lead_repository';

/**
 * A coordinate as the lookups take it: the shortest decimal that reads back as the same number,
 * with at least one digit after the point (-23 is "-23.0").
 */
export function coordinateText(value: number): string {
  // String(-23) would give "-23" without the point, hence toFixed for whole numbers; -23.5 already
  // reads "-23.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class GetIpAddressLocationUsecase {
  /**
   * Exists for the type checker alone and leaves nothing at runtime; it gives the static side of
   * this class a type of its own.
   */
  declare static readonly __type?: GetIpAddressLocationUsecase;
  constructor(private readonly repository: INewLeadRepository) {}
  call(): Promise<Either<Failure, IpLocation>> {
    return this.repository.getIpAddressLocationResult();
  }
}

/** The address behind a postcode or a typed address. */
export class GetGeocodeByAddressUsecase {
  declare static readonly __type?: GetGeocodeByAddressUsecase;
  constructor(private readonly repository: INewLeadRepository) {}
  call(address: string): Promise<Either<Failure, GoogleGeocode>> {
    return this.repository.getGeocodeAddressResult(address);
  }
}

export class GetGooglePlacesUsecase {
  declare static readonly __type?: GetGooglePlacesUsecase;
  constructor(private readonly repository: INewLeadRepository) {}
  call(addressInfo: AddressInfo): Promise<Either<Failure, GooglePlace[]>> {
    return this.repository.getGooglePlacesResult(addressInfo);
  }
}

/**
 * Creating a lead survives a left from here, because the geocode's sublocality takes its place.
 */
export class CheckDorvoNeighborhoodUsecase {
  declare static readonly __type?: CheckDorvoNeighborhoodUsecase;
  constructor(private readonly repository: INewLeadRepository) {}
  call(lat: string, lng: string): Promise<Either<Failure, string>> {
    return this.repository.checkDorvoNeighborhood(lat, lng);
  }
}

/**
 * A left ends the creation of a lead, whereas right(false) lets it go on and marks the lead as
 * outside the area.
 */
export class CheckOperationAreaUsecase {
  declare static readonly __type?: CheckOperationAreaUsecase;
  constructor(private readonly repository: INewLeadRepository) {}
  call(lat: string, lng: string): Promise<Either<Failure, boolean>> {
    return this.repository.checkOperatingArea(lat, lng);
  }
}
