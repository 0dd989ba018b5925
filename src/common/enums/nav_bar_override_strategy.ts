/** How the in-app web view decides to override its navigation bar. */
export type NavBarOverrideStrategy = 'by_query' | 'by_id';

export const NavBarOverrideStrategy = {
  values: ['by_query', 'by_id'] as const satisfies readonly NavBarOverrideStrategy[],
  /** "NavBarOverrideStrategy.by_query". */
  toText(value: NavBarOverrideStrategy): string {
    return `NavBarOverrideStrategy.${value}`;
  },
};
