import type { Filter } from '../../domain/entities/filter';
import type { SelectedFilters } from '../../domain/entities/selected_filters';

/** Whether an entry of the selection means "nothing selected" and goes. */
function isRemoved(key: string, value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0 || key === 'cities' || value[0] === '';
  return (
    value === null ||
    value === undefined ||
    value === 'null' ||
    value === '0' ||
    value === 0 ||
    value === '' ||
    key === 'city' ||
    key === 'reset'
  );
}

export const SelectionRules = {
  /** Removes, in place, the entries that select nothing: empty lists and values, 0, "null", and the input-only keys. */
  removeEmptyEntries(selection: SelectedFilters): void {
    for (const [key, value] of Object.entries(selection)) {
      if (isRemoved(key, value)) delete selection[key];
    }
  },

  /** Removes, in place, the neighbourhood and search keys, which belong to one city. */
  removeCityBoundEntries(selection: SelectedFilters): void {
    for (const key of Object.keys(selection)) {
      if (key.startsWith('neighbourhood') || key.startsWith('q')) delete selection[key];
    }
  },

  /**
   * Removes, in place, what the given catalogue filters wrote: the keys of their `args`, the key of
   * their `queryParameter` (where a check box, radio or switch keeps its value) and "tags".
   */
  removeFilterEntries(selection: SelectedFilters, filters: readonly Filter[]): void {
    for (const filter of filters) {
      for (const key of filter.args) delete selection[String(key)];
      delete selection[filter.queryParameter];
      delete selection.tags;
    }
  },

  /** The first item of a non-empty list under "cities", as text. */
  cityOf(filters: SelectedFilters | undefined): string | undefined {
    const cities = filters?.cities;
    return Array.isArray(cities) && cities.length > 0 ? String(cities[0]) : undefined;
  },
};
