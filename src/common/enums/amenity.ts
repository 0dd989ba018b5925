/*
 * Pairs each amenity's name in the code with its text on the wire; the two can differ, as PLAYROOM
 * is "kids" and GAME_ROOM is "play_game".
 */
import { defineWireEnum, type EnumMember } from '../converters/wire_enum';

/** A condominium amenity of a listing, with its wire value. */
export const Amenity = defineWireEnum('Amenity', {
  GAME_ROOM: 'play_game',
  GOURMET_SPACE: 'gourmet',
  GREEN_AREA: 'green_area',
  GRILL: 'grill',
  GYM: 'gym',
  HEATED_POOL: 'heated_pool',
  OUTDOOR_PLAYGROUND: 'playground',
  PARTY_ROOM: 'party_room',
  PLAYROOM: 'kids',
  POOL: 'pool',
  POWER_GENERATOR: 'condoPowerGenerator',
  SPORTS_COURT: 'sports_court',
  OTHER: 'other',
});
export type Amenity = EnumMember<typeof Amenity>;
