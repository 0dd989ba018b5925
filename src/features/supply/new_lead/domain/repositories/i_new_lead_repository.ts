/*
 * Declares what the domain needs from outside to register a lead: lookups, creation, patches and
 * keeping the form id. Expected failures come back as a left, so use cases branch on the Either
 * instead of catching. The use cases depend on this contract and the data layer implements it.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { AddressInfo } from '../entities/address_info';
import type { GoogleGeocode } from '../entities/google_geocode';
import type { GooglePlace } from '../entities/google_place';
import type { IpLocation } from '../entities/ip_location';
import type { NewLead } from '../entities/new_lead';
import type { NewLeadResult } from '../entities/new_lead_result';
import type { PropertyDetails } from '../entities/property_details';

export interface INewLeadRepository {
  getIpAddressLocationResult(): Promise<Either<Failure, IpLocation>>;
  getGeocodeAddressResult(address: string): Promise<Either<Failure, GoogleGeocode>>;
  getGooglePlacesResult(addressInfo: AddressInfo): Promise<Either<Failure, GooglePlace[]>>;
  checkDorvoNeighborhood(lat: string, lng: string): Promise<Either<Failure, string>>;
  checkOperatingArea(lat: string, lng: string): Promise<Either<Failure, boolean>>;
  createNewLead(
    templateName: string,
    lead: NewLead,
    headers: Readonly<Record<string, string>>,
  ): Promise<Either<Failure, NewLeadResult>>;
  /**
   * A storage error is a left; the boolean is the local data source's own answer.
   */
  setLeadId(formId: string): Promise<Either<Failure, boolean>>;
  patchPropertyDetails(formId: string, details: PropertyDetails): Promise<Either<Failure, void>>;
  patchPropertyPrice(formId: string, price: number): Promise<Either<Failure, void>>;
}
/**
 * Interfaces do not exist at runtime, so this token of the same name stands for the contract as a
 * value.
 */
export const INewLeadRepository = token<INewLeadRepository>('INewLeadRepository');
