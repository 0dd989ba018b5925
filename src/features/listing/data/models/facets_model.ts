export {
  FACET_KEYS,
  FacetItem,
  FacetsModel,
  FacetsModelExtension,
} from '#features/search_listing';
