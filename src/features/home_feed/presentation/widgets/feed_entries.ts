import type { HomeItem } from '../../domain/entities/home_item';

/** One entry of the feed's list, in display order. */
export type FeedEntry =
  | { readonly kind: 'section'; readonly item: HomeItem }
  | { readonly kind: 'neighborhoods' }
  | { readonly kind: 'supply' }
  | { readonly kind: 'cta' };

const SHOWN = new Set(['banner', 'carousel', 'collection']);

/**
 * The feed's entries: the shown sections in the server's order (dismissed banners, untyped and
 * unknown sections left out), the neighbourhoods after the first entry, the call to action at the
 * end and the supply banner after the third entry (last when fewer precede it).
 */
export function feedEntries(
  sections: readonly HomeItem[],
  hasNeighborhoods: boolean,
  dismissed: ReadonlySet<string>,
): FeedEntry[] {
  const entries: FeedEntry[] = sections
    .filter((s) => !(s.id !== null && dismissed.has(s.id)))
    .filter((s) => s.selectionType !== null && SHOWN.has(s.selectionType))
    .map((item) => ({ kind: 'section', item }));
  if (hasNeighborhoods) entries.splice(Math.min(1, entries.length), 0, { kind: 'neighborhoods' });
  entries.push({ kind: 'cta' });
  if (entries.length > 3) entries.splice(3, 0, { kind: 'supply' });
  else entries.push({ kind: 'supply' });
  return entries;
}
