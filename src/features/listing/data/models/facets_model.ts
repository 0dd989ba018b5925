export {
  FACET_KEYS,
  FacetItem,
  FacetsModel,
  FacetsModelExtension,
} from '../../../search_listing/data/models/facets_model';
