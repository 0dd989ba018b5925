import { defineWireEnum, type EnumMember } from '../converters/wire_enum';

/** The product line of a listing; the member name is the wire value. */
export const ProductType = defineWireEnum('ProductType', {
  select: 'select',
  market: 'market',
  home_flipping: 'home_flipping',
  new_construction: 'new_construction',
  own_the_key: 'own_the_key',
});
export type ProductType = EnumMember<typeof ProductType>;
