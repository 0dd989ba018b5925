// One implementation serves both search flows; each flow registers its own instance.
export { ListingRemoteDataSource } from '#features/search_listing';
export { IListingRemoteDataSource } from './i_listing_remote_data_source';
