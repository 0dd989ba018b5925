/*
 * Turns what the data sources return or throw into Either values for the use cases. Calls to the
 * remote source run inside one helper, `remote`, which wraps the value in a right and maps the
 * known exceptions to failures. Models become entities inside that helper as well, so an error in
 * the conversion takes the same path as one in the request. Saving the lead id goes to the local
 * source and has a mapping of its own.
 */
import {
  NetworkException,
  NotFoundException,
  ServerException,
  StorageException,
  TypeConvertionException,
} from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { isSocketError } from '#common/errors/socket_error';
import { type Either, left, right } from '#toolkit/either';
import type { AddressInfo } from '../../domain/entities/address_info';
import type { GoogleGeocode } from '../../domain/entities/google_geocode';
import type { GooglePlace } from '../../domain/entities/google_place';
import type { IpLocation } from '../../domain/entities/ip_location';
import type { NewLead } from '../../domain/entities/new_lead';
import { NewLeadResult } from '../../domain/entities/new_lead_result';
import type { PropertyDetails } from '../../domain/entities/property_details';
import type { INewLeadRepository } from '../../domain/repositories/i_new_lead_repository';
import type { INewLeadLocalDataSource } from '../datasources/new_lead_local_data_source';
import type { INewLeadRemoteDataSource } from '../datasources/new_lead_remote_data_source';
import { NewLeadMapper } from '../models/new_lead_mapper';

export { INewLeadRepository } from '../../domain/repositories/i_new_lead_repository';

/** The property type the makers take on: anything else is an invalid type. */
export const VALID_PROPERTY_TYPE = 'Apartamento';

/**
 * No connection, an unexpected answer and a refused connection come back as failures; any other
 * error reaches the caller.
 */
async function remote<T>(call: () => Promise<T>, alsoUnreadable = false): Promise<Either<Failure, T>> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection slip
    // past the catch below.
    return right(await call());
  } catch (error) {
    if (error instanceof NetworkException) return left(Failure.networkFailure());
    if (error instanceof ServerException) return left(Failure.serverFailure());
    if (error instanceof NotFoundException) return left(Failure.notFoundFailure());
    // Only the geocode lookup sets the flag. For the other calls this exception goes on to the
    // checks below instead of becoming a conversion failure.
    if (alsoUnreadable && error instanceof TypeConvertionException)
      return left(Failure.typeConvertionFailure());
    if (isSocketError(error)) return left(Failure.socketFailure());
    // Rethrown, so the returned promise rejects; a caller that looks only at the Either will not
    // see this error.
    throw error;
  }
}

export class NewLeadRepository implements INewLeadRepository {
  constructor(
    private readonly remoteDataSource: INewLeadRemoteDataSource,
    private readonly localDataSource: INewLeadLocalDataSource,
  ) {}

  getIpAddressLocationResult(): Promise<Either<Failure, IpLocation>> {
    return remote(async () => (await this.remoteDataSource.getIpAddressLocationResult()).toEntity());
  }

  getGeocodeAddressResult(address: string): Promise<Either<Failure, GoogleGeocode>> {
    // The `true` turns an unreadable geocoding answer into a typeConvertionFailure rather than a
    // rejection.
    return remote(async () => (await this.remoteDataSource.getGeocodeByAddress(address)).toEntity(), true);
  }

  getGooglePlacesResult(addressInfo: AddressInfo): Promise<Either<Failure, GooglePlace[]>> {
    return remote(async () =>
      (await this.remoteDataSource.getGooglePlacesResult(addressInfo.input, addressInfo.location)).toEntity(),
    );
  }

  checkDorvoNeighborhood(lat: string, lng: string): Promise<Either<Failure, string>> {
    return remote(() => this.remoteDataSource.checkDorvoNeighborhood(lat, lng));
  }

  checkOperatingArea(lat: string, lng: string): Promise<Either<Failure, boolean>> {
    return remote(() => this.remoteDataSource.checkOperatingArea(lat, lng));
  }

  createNewLead(
    templateName: string,
    lead: NewLead,
    headers: Readonly<Record<string, string>>,
  ): Promise<Either<Failure, NewLeadResult>> {
    // The lead is mapped to JSON inside the callback, so an exception from the mapper passes
    // through the same handling as one from the request.
    return remote(async () => {
      const formId = await this.remoteDataSource.createNewLead(
        templateName,
        NewLeadMapper.toJson(lead),
        headers,
      );
      // Only the form id comes from the service; both flags are worked out from the lead. The type
      // must match exactly: "Casa" is still created, but gives isValidPropertyType false.
      return new NewLeadResult(lead.insideArea, lead.unitType === VALID_PROPERTY_TYPE, formId);
    });
  }

  /**
   * The fields are listed one by one, so the body holds just these keys. A missing fee is sent as
   * an explicit null, since the form service refuses a body without the condominiumFee key.
   */
  patchPropertyDetails(formId: string, details: PropertyDetails): Promise<Either<Failure, void>> {
    return remote(() =>
      this.remoteDataSource.patchFormInstance(formId, 'property-details', {
        bedrooms: details.bedrooms,
        usableArea: details.usableArea,
        condominiumFee: details.condominiumFee,
      }),
    );
  }

  patchPropertyPrice(formId: string, price: number): Promise<Either<Failure, void>> {
    return remote(() => this.remoteDataSource.patchFormInstance(formId, 'price', { price }));
  }

  /**
   * Does not use `remote`, which has no case for StorageException and would rethrow it. Here that
   * exception becomes a storageFailure and other errors still reach the caller.
   */
  async setLeadId(formId: string): Promise<Either<Failure, boolean>> {
    try {
      return right(await this.localDataSource.setLeadId(formId));
    } catch (error) {
      if (error instanceof StorageException) return left(Failure.storageFailure());
      throw error;
    }
  }
}
