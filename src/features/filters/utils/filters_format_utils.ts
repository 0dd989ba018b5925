import type { SelectedFilters } from '../domain/entities/selected_filters';

/** Query parameters of a search: a text, or a list written as one parameter per item. */
export type FilterQueryParameters = Record<string, string | string[]>;

/** The text form a query parameter takes for any selected value. */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const FiltersFormatUtils = {
  /**
   * The query parameters of a selection, in its order: a list value goes under its key with "[]"
   * appended, as a list of the items' texts; any other value under its own key, as text. The given
   * map is not changed.
   */
  formatFilters(filters: SelectedFilters): FilterQueryParameters {
    const result: FilterQueryParameters = {};
    for (const [key, value] of Object.entries(filters)) {
      if (Array.isArray(value)) {
        result[`${key}[]`] = value.map(textForm);
      } else {
        result[key] = textForm(value);
      }
    }
    return result;
  },
};
