import { defineWireEnum, type EnumMember } from '../converters/wire_enum';

/** The kind of home; the listing JSON's "homeType". */
export const HomeType = defineWireEnum('HomeType', { apartment: 'apartment', house: 'house' });
export type HomeType = EnumMember<typeof HomeType>;
