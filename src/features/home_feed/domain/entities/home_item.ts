import { defineWireEnum, type EnumMember } from '#common/converters/wire_enum';
import type { Apartment } from '#common/entities/apartment';

/** How a feed section is shown. */
export const SelectionType = defineWireEnum('SelectionType', {
  banner: 'banner',
  carousel: 'carousel',
  collection: 'collection',
  unknown: 'unknown',
});
export type SelectionType = EnumMember<typeof SelectionType>;

/** What a feed section was built from. */
export const HomeEventType = defineWireEnum('HomeEventType', {
  preferences: 'preferences',
  pool: 'pool',
  barbecue: 'barbecue',
  parkingSpots: 'parkingSpots',
  party_room: 'party_room',
  green_area: 'green_area',
  gym: 'gym',
  unknown: 'unknown',
});
export type HomeEventType = EnumMember<typeof HomeEventType>;

/** Whether a section was composed for this user. */
export const HomeItemType = defineWireEnum('HomeItemType', {
  customized: 'customized',
  generic: 'generic',
  unknown: 'unknown',
});
export type HomeItemType = EnumMember<typeof HomeItemType>;

export interface HomeItemFields {
  id?: string | null;
  title: string;
  subtitle?: string | null;
  order?: number | null;
  overline?: string | null;
  headline?: string | null;
  description?: string | null;
  buttonText?: string | null;
  image?: string | null;
  eventType?: HomeEventType | null;
  selectionType?: SelectionType | null;
  recommendationType?: HomeItemType | null;
  listings?: readonly Apartment[];
  collections?: readonly HomeItem[];
}

/** One section of the home feed: a curated selection of listings, or a collection of them. */
export class HomeItem {
  readonly id: string | null;
  readonly title: string;
  /** Set only by carousels built in the app (recommendations). */
  readonly subtitle: string | null;
  readonly order: number | null;
  readonly overline: string | null;
  readonly headline: string | null;
  readonly description: string | null;
  readonly buttonText: string | null;
  readonly image: string | null;
  readonly eventType: HomeEventType | null;
  readonly selectionType: SelectionType | null;
  readonly recommendationType: HomeItemType | null;
  readonly listings: readonly Apartment[];
  readonly collections: readonly HomeItem[];

  constructor(f: HomeItemFields) {
    this.id = f.id ?? null;
    this.title = f.title;
    this.subtitle = f.subtitle ?? null;
    this.order = f.order ?? null;
    this.overline = f.overline ?? null;
    this.headline = f.headline ?? null;
    this.description = f.description ?? null;
    this.buttonText = f.buttonText ?? null;
    this.image = f.image ?? null;
    this.eventType = f.eventType ?? null;
    this.selectionType = f.selectionType ?? null;
    this.recommendationType = f.recommendationType ?? null;
    this.listings = f.listings ?? [];
    this.collections = f.collections ?? [];
  }
}

/** The sections of one home-feed answer, in the order the back end gave them. */
export class HomeItemsResult {
  constructor(readonly homeItems: readonly HomeItem[]) {}
}
