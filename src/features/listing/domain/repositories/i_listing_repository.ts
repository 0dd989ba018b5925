import { token } from '#toolkit/service_locator';
import type { IListingRepository as SharedListingRepository } from '#features/search_listing/domain/repositories/i_listing_repository';

export type { ListingQueryFilters } from '#features/search_listing/domain/repositories/i_listing_repository';
export type IListingRepository = SharedListingRepository;
/** The older search flow's repository: a key of its own, so the two flows never share instances. */
export const IListingRepository = token<IListingRepository>('IListingRepository');
