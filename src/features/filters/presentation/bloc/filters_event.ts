import type { Filter } from '../../domain/entities/filter';
import type { SelectedFilters } from '../../domain/entities/selected_filters';

/** Loads the filter catalogue (start-up). */
export interface SetupFilters {
  readonly type: 'SetupFilters';
}

/** Changes the selection, the search text or the city. Every sender says whether to reset and to save. */
export interface SetFilters {
  readonly type: 'SetFilters';
  /** A city description, or a city name to look up among the active cities. */
  readonly city?: string;
  readonly searchText?: string;
  readonly filters?: SelectedFilters;
  /** Start from an empty selection instead of the current one. */
  readonly reset: boolean;
  /** Save the filters on the user-filters service when something changed. */
  readonly save: boolean;
}

/** Clears the given catalogue filters, or every filter and the search text when none are given. */
export interface ClearFilters {
  readonly type: 'ClearFilters';
  readonly filters?: readonly Filter[];
}

/** Drops the free-text search. */
export interface ClearSearch {
  readonly type: 'ClearSearch';
}

/** Saves the current filters on the user-filters service (sent by the store itself). */
export interface SaveFilters {
  readonly type: 'SaveFilters';
}

/** Fetches the filters the user last saved. */
export interface GetLatestUserFilters {
  readonly type: 'GetLatestUserFilters';
}

/** Loads the neighbourhoods of a city (a city description). */
export interface SetupNeighborhoodFilters {
  readonly type: 'SetupNeighborhoodFilters';
  readonly city: string;
}

/** Applies a search link of the web site (sent by the store itself, from the deep-link gateway). */
export interface SetupFiltersFromDeepLink {
  readonly type: 'SetupFiltersFromDeepLink';
  readonly uri: URL;
}

export type FiltersEvent =
  | SetupFilters
  | SetFilters
  | ClearFilters
  | ClearSearch
  | SaveFilters
  | GetLatestUserFilters
  | SetupNeighborhoodFilters
  | SetupFiltersFromDeepLink;

export const SetupFilters = (): SetupFilters => ({ type: 'SetupFilters' });
export const SetFilters = (fields: Omit<SetFilters, 'type'>): SetFilters => ({
  type: 'SetFilters',
  ...fields,
});
export const ClearFilters = (filters?: readonly Filter[]): ClearFilters =>
  filters === undefined ? { type: 'ClearFilters' } : { type: 'ClearFilters', filters };
export const ClearSearch = (): ClearSearch => ({ type: 'ClearSearch' });
export const SaveFilters = (): SaveFilters => ({ type: 'SaveFilters' });
export const GetLatestUserFilters = (): GetLatestUserFilters => ({ type: 'GetLatestUserFilters' });
export const SetupNeighborhoodFilters = (city: string): SetupNeighborhoodFilters => ({
  type: 'SetupNeighborhoodFilters',
  city,
});
export const SetupFiltersFromDeepLink = (uri: URL): SetupFiltersFromDeepLink => ({
  type: 'SetupFiltersFromDeepLink',
  uri,
});
