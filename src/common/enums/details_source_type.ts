import { defineWireEnum, type EnumMember } from '../converters/wire_enum';

/** Where a property page was opened from; only the member names leave the app. */
export const DetailsSourceType = defineWireEnum('DetailsSourceType', {
  homeFeed: 'homeFeed',
  listing: 'listing',
  mapSingle: 'mapSingle',
  mapCluster: 'mapCluster',
  favorites: 'favorites',
  deepLink: 'deepLink',
  detailsScreen: 'detailsScreen',
  listDetailScreen: 'listDetailScreen',
  visitScreen: 'visitScreen',
});
export type DetailsSourceType = EnumMember<typeof DetailsSourceType>;
