export { MapBounds } from '../../../search_listing/domain/entities/map_bounds';
