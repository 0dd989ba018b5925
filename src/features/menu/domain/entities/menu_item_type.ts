import type { NavBarOverrideStrategy } from '#common/enums/nav_bar_override_strategy';

/** The address of the entry that re-announces the search criteria in the seller context. */
export const LISTING_MENU_ADDRESS = 'listing';

/** One entry of the profile menu. */
export class MenuItemType {
  constructor(
    /** The entry's text; it also tells apart the entries without an address. */
    readonly label: string,
    /** A page address, the literal "listing", or null. */
    readonly url: string | null = null,
    readonly navBarOverrideStrategy: NavBarOverrideStrategy = 'by_query',
  ) {
    Object.freeze(this);
  }
}

/** One group of entries, in display order. */
export class MenuGroupType {
  constructor(
    readonly title: string,
    readonly items: readonly MenuItemType[],
  ) {
    Object.freeze(this);
  }
}
