import type { Apartment } from '#common/entities/apartment';

/** One section of the home feed: a curated selection of listings with its heading. */
export class HomeItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string | null,
    readonly listings: readonly Apartment[],
  ) {}
}

/** The sections of one home-feed answer, in the order the back end gave them. */
export class HomeItemsResult {
  constructor(readonly items: readonly HomeItem[]) {}
}
