import type { ApartmentListModel } from '#common/models/apartment_list_model';
import type { MostSearchedNeighborhoodModel } from '#common/models/neighborhood_model';
import { token } from '#toolkit/service_locator';
import type { ListingQueryFilters } from '../../domain/repositories/i_listing_repository';
import type { FacetsModel } from '../models/facets_model';

/** The listing-search and recommendation calls; each throws `NetworkException` or `ServerException`. */
export interface IListingRemoteDataSource {
  getApartmentList(
    city: string | null,
    page: number,
    filters: ListingQueryFilters,
    hitsPerPage?: number | null,
  ): Promise<ApartmentListModel>;
  getMostSearchedNeighborhoods(city: string, state: string): Promise<MostSearchedNeighborhoodModel>;
  getAutocomplete(city: string, term: string): Promise<FacetsModel>;
}
/** The newer search flow's data source; the older flow has a token of its own. */
export const IListingRemoteDataSource = token<IListingRemoteDataSource>('IListingRemoteDataSource');
