import type { Apartment } from '#common/entities/apartment';

/** A curated collection of listings ("Prontos para morar") offered at the end of the property page. */
export class Collection {
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly order: number | null;
  readonly photo: string | null;
  readonly listings: readonly Apartment[];
  readonly totalListings: number | null;

  constructor(init: {
    title?: string | null;
    subtitle?: string | null;
    order?: number | null;
    photo?: string | null;
    listings?: readonly Apartment[];
    totalListings?: number | null;
  }) {
    this.title = init.title ?? null;
    this.subtitle = init.subtitle ?? null;
    this.order = init.order ?? null;
    this.photo = init.photo ?? null;
    this.listings = init.listings ?? [];
    this.totalListings = init.totalListings ?? null;
  }
}
