import type { IListingRemoteDataSource as SharedListingRemoteDataSource } from '#features/search_listing';
import { token } from '#toolkit/service_locator';

export type IListingRemoteDataSource = SharedListingRemoteDataSource;
/** The older search flow's data source: a key of its own, so the two flows never share instances. */
export const IListingRemoteDataSource = token<IListingRemoteDataSource>('IListingRemoteDataSource');
