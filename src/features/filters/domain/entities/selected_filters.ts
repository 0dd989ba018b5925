/**
 * Selected filters under their query keys ("priceMax", "homeType", "q", ...). A value is a text, a
 * number, a boolean or a list of texts or numbers; values read back from storage or links are
 * whatever JSON they held, so readers check what they use.
 */
export type SelectedFilters = Record<string, unknown>;
