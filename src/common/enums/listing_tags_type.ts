import { defineWireEnum, type EnumMember } from '../converters/wire_enum';

const wire = defineWireEnum('ListingTagsType', { belowMarketPrice: 'BELOW_MARKET_PRICE' });

/** Tags a listing may carry in its "tags" texts. */
export const ListingTagsType = {
  ...wire,
  /** True when the listing's tags hold the tag's wire value. */
  isIn(member: ListingTagsType, tags: readonly string[] | null | undefined): boolean {
    return tags?.includes(wire.wireValue(member)) ?? false;
  },
};
export type ListingTagsType = EnumMember<typeof wire>;
