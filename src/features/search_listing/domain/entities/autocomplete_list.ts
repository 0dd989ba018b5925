/** The kinds of autocomplete suggestion, in display order. */
export const AutocompleteType = {
  complex: 'complex',
  neighborhood: 'neighborhood',
  address: 'address',
} as const;
export type AutocompleteType = (typeof AutocompleteType)[keyof typeof AutocompleteType];
export const AUTOCOMPLETE_TYPES: readonly AutocompleteType[] = ['complex', 'neighborhood', 'address'];

/** One suggestion: the value to search and how many listings match it. */
export class AutocompleteItem {
  constructor(
    readonly value: string,
    readonly count: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AutocompleteItem && other.value === this.value && other.count === this.count;
  }
}

export type AutocompleteGroups = ReadonlyMap<AutocompleteType, readonly AutocompleteItem[]>;

/**
 * Suggestions grouped by kind, and the term they were searched with. A list read from an answer
 * holds the three kinds in the order complex, neighborhood, address; `AutocompleteList.empty`,
 * what the blocs hold before any search, has neither groups nor term.
 */
export class AutocompleteList {
  constructor(
    readonly groups: AutocompleteGroups | null = null,
    readonly term: string | null = null,
  ) {}

  static readonly empty = new AutocompleteList();

  /**
   * Whether there is anything to show: some group holds at least one item (a search that found
   * neighbourhoods but no condominium still shows its neighbourhoods).
   */
  get hasItems(): boolean {
    if (this.groups === null) return false;
    for (const items of this.groups.values()) if (items.length > 0) return true;
    return false;
  }

  /** The same groups with a new term; without one the term stays. */
  copyWith({ term }: { term?: string | null } = {}): AutocompleteList {
    return new AutocompleteList(this.groups, term ?? this.term);
  }
}
