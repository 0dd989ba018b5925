import type { Filter } from '../../domain/entities/filter';
import type { Neighbourhood } from '../../domain/entities/neighbourhood';
import type { SelectedFilters } from '../../domain/entities/selected_filters';

/** Progress of the last catalogue or neighbourhood load. */
export type FiltersStatus = 'loading' | 'success' | 'error';

export const FiltersStatus = {
  values: ['loading', 'success', 'error'] as const satisfies readonly FiltersStatus[],
  /** "FiltersStatus.success". */
  toText(value: FiltersStatus): string {
    return `FiltersStatus.${value}`;
  },
};

export const DEFAULT_CITY = 'São Paulo, SP';

export interface FiltersStateFields {
  readonly status: FiltersStatus;
  /** The selected city's description, "São Paulo, SP". */
  readonly selectedCity: string;
  /** The filter catalogue, in catalogue order. */
  readonly filters: readonly Filter[];
  /** The selected values under their query keys. */
  readonly selectedFilters: Readonly<SelectedFilters>;
  /** The filters the user last saved, without "cities" and "orderBy". */
  readonly latestFilters: Readonly<SelectedFilters>;
  /** The free-text search shown in the search box. */
  readonly selectedSearchText: string;
  /** The neighbourhoods of the selected city. */
  readonly neighbourhoods: readonly Neighbourhood[];
}

/** The filter store's state; equal when all seven fields are equal. */
export class FiltersState implements FiltersStateFields {
  readonly status: FiltersStatus;
  readonly selectedCity: string;
  readonly filters: readonly Filter[];
  readonly selectedFilters: Readonly<SelectedFilters>;
  readonly latestFilters: Readonly<SelectedFilters>;
  readonly selectedSearchText: string;
  readonly neighbourhoods: readonly Neighbourhood[];

  constructor(fields: FiltersStateFields) {
    this.status = fields.status;
    this.selectedCity = fields.selectedCity;
    this.filters = fields.filters;
    this.selectedFilters = fields.selectedFilters;
    this.latestFilters = fields.latestFilters;
    this.selectedSearchText = fields.selectedSearchText;
    this.neighbourhoods = fields.neighbourhoods;
    Object.freeze(this);
  }

  /** Loading, "São Paulo, SP", no catalogue, nothing selected, no search text, no neighbourhoods. */
  static initial(selectedCity: string = DEFAULT_CITY): FiltersState {
    return new FiltersState({
      status: 'loading',
      selectedCity,
      filters: [],
      selectedFilters: {},
      latestFilters: {},
      selectedSearchText: '',
      neighbourhoods: [],
    });
  }

  /** A copy; a field that is not given keeps its value. */
  copyWith(fields: Partial<FiltersStateFields>): FiltersState {
    return new FiltersState({
      status: fields.status ?? this.status,
      selectedCity: fields.selectedCity ?? this.selectedCity,
      filters: fields.filters ?? this.filters,
      selectedFilters: fields.selectedFilters ?? this.selectedFilters,
      latestFilters: fields.latestFilters ?? this.latestFilters,
      selectedSearchText: fields.selectedSearchText ?? this.selectedSearchText,
      neighbourhoods: fields.neighbourhoods ?? this.neighbourhoods,
    });
  }

  toString(): string {
    return (
      `FiltersState(status: ${FiltersStatus.toText(this.status)}, selectedCity: ${this.selectedCity}, ` +
      `filters: ${this.filters.length} entries, selectedFilters: ${JSON.stringify(this.selectedFilters)}, ` +
      `latestFilters: ${JSON.stringify(this.latestFilters)}, selectedSearchText: ${this.selectedSearchText}, ` +
      `neighbourhoods: ${this.neighbourhoods.length} entries)`
    );
  }
}
