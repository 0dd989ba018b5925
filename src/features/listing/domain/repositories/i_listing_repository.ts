import type { IListingRepository as SharedListingRepository } from '#features/search_listing';
import { token } from '#toolkit/service_locator';

export type { ListingQueryFilters } from '#features/search_listing';
export type IListingRepository = SharedListingRepository;
/** The older search flow's repository: a key of its own, so the two flows never share instances. */
export const IListingRepository = token<IListingRepository>('IListingRepository');
