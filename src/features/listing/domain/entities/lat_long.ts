// The older search flow uses the newer flow's map geometry.
export { coordinateText, LatLong } from '../../../search_listing/domain/entities/lat_long';
