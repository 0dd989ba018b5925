import type { FiltersBloc } from '#features/filters';

/** What a result list needs of the filter store: its state and its followers. */
export type ResultListFiltersStore = Pick<FiltersBloc, 'state' | 'filtersChangeSubscribe'>;

/** What a map needs of the filter store: a result list's needs, and sending it events. */
export type MapFiltersStore = Pick<FiltersBloc, 'state' | 'filtersChangeSubscribe' | 'add'>;
