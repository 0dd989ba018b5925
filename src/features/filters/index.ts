/** The filter catalogue and the filter store. */

export type { Filter } from './domain/entities/filter';
export type { Neighbourhood } from './domain/entities/neighbourhood';
export type { SelectedFilters } from './domain/entities/selected_filters';
export { registerFilterStore } from './filters_registrations';
export { FiltersBloc } from './presentation/bloc/filters_bloc';
export type { FiltersChangeNotifier } from './presentation/bloc/filters_change_notifier';
export type { FiltersEvent } from './presentation/bloc/filters_event';
export {
  ClearFilters,
  ClearSearch,
  GetLatestUserFilters,
  SetFilters,
  SetupFilters,
  SetupNeighborhoodFilters,
} from './presentation/bloc/filters_event';
export { FiltersState } from './presentation/bloc/filters_state';
export { FilterSheet, FiltersMoreSheet } from './presentation/filter_sheets';
export type { FilterQueryParameters } from './utils/filters_format_utils';
export { FiltersFormatUtils } from './utils/filters_format_utils';
