// One implementation serves both search flows; each flow registers its own instance.
export { ListingRepository } from '#features/search_listing';
