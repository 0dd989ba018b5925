import type { DetailsSourceType } from '../enums/details_source_type';

export interface DetailsSourceInit {
  type: DetailsSourceType;
  title?: string | null;
  count?: string | null;
  current?: string | null;
  listId?: string | null;
}

/**
 * Where a property page was opened from. Most screens set only `type`; a home-feed carousel also
 * sets its title, its number of cards, the card's position (from 0) and its section id.
 */
export class DetailsSource {
  readonly type: DetailsSourceType;
  readonly title: string | null;
  readonly count: string | null;
  readonly current: string | null;
  readonly listId: string | null;

  constructor(init: DetailsSourceInit) {
    this.type = init.type;
    this.title = init.title ?? null;
    this.count = init.count ?? null;
    this.current = init.current ?? null;
    this.listId = init.listId ?? null;
  }

  /** The analytics properties: "source" is the member name; an absent value is the empty text. */
  toAnalyticsProperties(): { source: string; title: string; count: string; current: string; listId: string } {
    return {
      source: this.type,
      title: this.title ?? '',
      count: this.count ?? '',
      current: this.current ?? '',
      listId: this.listId ?? '',
    };
  }
}
