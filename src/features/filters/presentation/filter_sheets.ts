import type { Filter } from '../domain/entities/filter';
import type { FiltersBloc } from './bloc/filters_bloc';

// The sheets and their controls are a chunk of their own, loaded when a chip is first tapped.
const loadSheets = () => import('./widgets/filter_sheets_chunk');

/** One main filter's sheet. */
export const FilterSheet = {
  showAsBottomSheet(filters: Pick<FiltersBloc, 'state' | 'add'>, filter: Filter): void {
    void loadSheets().then((m) => m.showFilterSheet(filters, filter));
  },
};

/** The sheet of every more-filters entry. */
export const FiltersMoreSheet = {
  showAsBottomSheet(filters: Pick<FiltersBloc, 'state' | 'add'>, moreFilters: readonly Filter[]): void {
    void loadSheets().then((m) => m.showFiltersMoreSheet(filters, moreFilters));
  },
};
