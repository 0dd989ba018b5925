export {
  AUTOCOMPLETE_TYPES,
  type AutocompleteGroups,
  AutocompleteItem,
  AutocompleteList,
  AutocompleteType,
} from '../../../search_listing/domain/entities/autocomplete_list';
