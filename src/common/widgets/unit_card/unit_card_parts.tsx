import { type ComponentType, useSyncExternalStore } from 'react';
import type { DetailsSource } from '../../entities/details_source';

/** What the card gives the favourite heart it shows beside the price (in a 28 × 28 box). */
export interface UnitCardFavoriteButtonProps {
  readonly listingId: string;
  readonly source: DetailsSource | null;
}

/** What a list card gives the ask-an-expert button it shows beside the amenities. */
export interface UnitCardKnowMoreButtonProps {
  readonly listingId: string;
  /** The card source's title, or "listing" when it has none. */
  readonly source: string;
  readonly type: 'medium';
}

export interface UnitCardPartComponents {
  readonly FavoriteButton: ComponentType<UnitCardFavoriteButtonProps> | null;
  readonly KnowMoreButton: ComponentType<UnitCardKnowMoreButtonProps> | null;
}

let parts: UnitCardPartComponents = { FavoriteButton: null, KnowMoreButton: null };

/** The classes (`svgBackgroundClass`) of what a part paints on every card, by part. */
export type UnitCardPartDrawings = Partial<Record<keyof UnitCardPartComponents, () => readonly string[]>>;

let drawings: UnitCardPartDrawings = {};
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The buttons that the features of favourites and of the ask-an-expert form put on every unit card.
 * Those features register them when they start; until then the card leaves their places empty.
 */
export const UnitCardParts = {
  /** Puts parts on the cards, each with the drawings it paints (for `unitCardDrawingWarmUps`), if any. */
  register(components: Partial<UnitCardPartComponents>, partDrawings: UnitCardPartDrawings = {}): void {
    parts = { ...parts, ...components };
    const next = { ...drawings };
    for (const key of Object.keys(components) as (keyof UnitCardPartComponents)[]) {
      if (components[key] && partDrawings[key]) next[key] = partDrawings[key];
      else delete next[key];
    }
    drawings = next;
    for (const listener of [...listeners]) listener();
  },
  /** Back to no parts (for tests). */
  reset(): void {
    UnitCardParts.register({ FavoriteButton: null, KnowMoreButton: null });
  },
  get current(): UnitCardPartComponents {
    return parts;
  },
  /** The drawings of the parts on the cards now. */
  drawings(): string[] {
    return Object.values(drawings).flatMap((of) => of?.() ?? []);
  },
};

export function useUnitCardParts(): UnitCardPartComponents {
  return useSyncExternalStore(
    subscribe,
    () => parts,
    () => parts,
  );
}
