/*
 * Defines the immutable result that the data layer builds and the recommendation box draws, and
 * the event types that choose its source.
 */
import type { Apartment } from '#common/entities/apartment';

/** A carousel of recommended listings. */
export class Recommendation {
  readonly id: string | null;
  readonly title: string;
  readonly listings: readonly Apartment[];

  constructor(init: { id?: string | null; title: string; listings: readonly Apartment[] }) {
    this.id = init.id ?? null;
    this.title = init.title;
    // The copy keeps later changes to the caller's array out of the entity, and leaves that array
    // itself unfrozen.
    this.listings = Object.freeze([...init.listings]);
    Object.freeze(this);
  }
}

/** Which source a recommendation box shows, with the value the similar-listings call sends. */
export type RecommendationEventType = 'schedule' | 'openVisitPanel' | 'scripting';
export const RecommendationEventType = Object.freeze({
  schedule: 'schedule' as RecommendationEventType,
  openVisitPanel: 'openVisitPanel' as RecommendationEventType,
  scripting: 'scripting' as RecommendationEventType,
  // The wire text differs from the type's name in one case: `openVisitPanel` is sent as
  // `open_visit_panel`.
  value(type: RecommendationEventType): string {
    return { schedule: 'schedule', openVisitPanel: 'open_visit_panel', scripting: 'scripting' }[type];
  },
});
