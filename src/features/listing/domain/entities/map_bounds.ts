export { MapBounds } from '#features/search_listing/domain/entities/map_bounds';
