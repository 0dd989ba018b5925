import type { ApartmentList } from '#common/entities/apartment_list';
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { IListingRepository, ListingQueryFilters } from '../repositories/i_listing_repository';

/** One page of a listing search, as the result lists and the maps ask for it. */
export class GetApartmentsList {
  constructor(private readonly repository: IListingRepository) {}

  /** `hitsPerPage` absent: the data source's 18. */
  call(
    city: string | null,
    page: number,
    filters: ListingQueryFilters,
    { hitsPerPage }: { hitsPerPage?: number | null } = {},
  ): Promise<Either<Failure, ApartmentList>> {
    return this.repository.getApartmentList(city, page, filters, hitsPerPage);
  }
}
/** The newer search flow's use case; the older flow has a token of its own. */
export const GetApartmentsListToken = token<GetApartmentsList>('GetApartmentsList');
