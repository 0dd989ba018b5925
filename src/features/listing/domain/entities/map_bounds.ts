export { MapBounds } from '#features/search_listing';
