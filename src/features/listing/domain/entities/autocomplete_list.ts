export {
  AUTOCOMPLETE_TYPES,
  type AutocompleteGroups,
  AutocompleteItem,
  AutocompleteList,
  AutocompleteType,
} from '#features/search_listing';
