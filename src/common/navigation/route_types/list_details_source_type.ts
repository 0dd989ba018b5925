import { defineWireEnum, type EnumMember } from '../../converters/wire_enum';

/** Where the list screen was opened from; analytics send the wire value. */
export const ListDetailsSourceType = defineWireEnum('ListDetailsSourceType', {
  homeFeed: 'home_feed',
  details: 'details',
  deepLink: 'deep_link',
});
export type ListDetailsSourceType = EnumMember<typeof ListDetailsSourceType>;
