import { type DefinedWireEnum, defineWireEnum, type EnumMember } from '../converters/wire_enum';

/*
 * The enumerations of a unit as the property page reads it. They are not the listing card's own
 * (`common/enums`): the unit's property type calls the wire value "default" `normal`, and the
 * property page compares house types only with the `HouseType` of this file.
 */

/** How a unit can be visited; booking sends the wire value as the attendance. */
export const VisitOption = defineWireEnum('VisitOption', {
  inPerson: 'IN_PERSON',
  videoCall: 'VIDEO_CALL',
  virtualTour: 'VIRTUAL_TOUR',
  recordedVideo: 'RECORDED_VIDEO',
});
export type VisitOption = EnumMember<typeof VisitOption>;

const propertyTypeWire = defineWireEnum('PropertyType', {
  normal: 'default',
  rooftop: 'rooftop',
  duplex: 'duplex',
  triplex: 'triplex',
  garden: 'garden',
  studio: 'studio',
  conjugate: 'conjugate',
});
type PropertyTypeMember = EnumMember<typeof propertyTypeWire>;
const propertyTypeTexts: Record<PropertyTypeMember, string> = {
  normal: 'Padrão',
  rooftop: 'Cobertura',
  duplex: 'Duplex',
  triplex: 'Triplex',
  garden: 'Garden',
  studio: 'Studio',
  conjugate: 'Conjugado',
};

/** The kind of apartment. Its text form is the display text ("Cobertura"), not "PropertyType.x". */
export const PropertyType: DefinedWireEnum<PropertyTypeMember> = Object.freeze({
  ...propertyTypeWire,
  toText: (member: PropertyTypeMember) => propertyTypeTexts[member],
});
export type PropertyType = PropertyTypeMember;

export const HomeType = defineWireEnum('HomeType', { apartment: 'apartment', house: 'house' });
export type HomeType = EnumMember<typeof HomeType>;

export const HouseType = defineWireEnum('HouseType', { standard: 'STANDARD', condominium: 'CONDOMINIUM' });
export type HouseType = EnumMember<typeof HouseType>;

export const BalconyType = defineWireEnum('BalconyType', {
  gourmet: 'gourmet',
  none: 'none',
  simple: 'simple',
  simpleGourmet: 'simple-gourmet',
});
export type BalconyType = EnumMember<typeof BalconyType>;

/** Where the unit lies in its building. */
export const Position = defineWireEnum('Position', { front: 'Frente', back: 'Fundos', lateral: 'Lateral' });
export type Position = EnumMember<typeof Position>;

export const RoomSolarOrientation = defineWireEnum('RoomSolarOrientation', {
  east: 'Leste',
  north: 'Norte',
  northeast: 'Nordeste',
  northwest: 'Noroeste',
  south: 'Sul',
  southeast: 'Sudeste',
  southwest: 'Sudoeste',
  west: 'Oeste',
});
export type RoomSolarOrientation = EnumMember<typeof RoomSolarOrientation>;

export const HeatingSystem = defineWireEnum('HeatingSystem', {
  gas: 'gas',
  gasBoiler: 'gas-boiler',
  electricBoiler: 'electric-boiler',
  gasAndBoiler: 'both-gas-and-boiler',
  collectiveBoiler: 'collective-boiler',
  electricShower: 'electric-shower',
  unheatedShower: 'unheated-shower',
  gasBathroom: 'gas-bathroom',
  gasApartment: 'gas-apartment',
});
export type HeatingSystem = EnumMember<typeof HeatingSystem>;

export const FacadeQualification = defineWireEnum('FacadeQualification', {
  maintained: 'maintained',
  wellMaintained: 'well-maintained',
  needsRepairs: 'needs-repairs',
});
export type FacadeQualification = EnumMember<typeof FacadeQualification>;

export const LivingRoomViewQualification = defineWireEnum('LivingRoomViewQualification', {
  sea: 'sea',
  lagoon: 'lagoon',
  greenArea: 'green-area',
  street: 'street',
  backOrSide: 'back-or-side',
  internalView: 'internal-view',
});
export type LivingRoomViewQualification = EnumMember<typeof LivingRoomViewQualification>;

export const DoorkeeperAvailability = defineWireEnum('DoorkeeperAvailability', {
  allDay: 'ALL_DAY',
  businessHours: 'BUSINESS_HOURS',
  notApplicable: 'NOT_APPLICABLE',
});
export type DoorkeeperAvailability = EnumMember<typeof DoorkeeperAvailability>;

export const DoorkeeperType = defineWireEnum('DoorkeeperType', {
  inPerson: 'IN_PERSON',
  virtual: 'VIRTUAL',
  unavailable: 'UNAVAILABLE',
  notInformed: 'NOT_INFORMED',
});
export type DoorkeeperType = EnumMember<typeof DoorkeeperType>;

export const CondominiumLeisure = defineWireEnum('CondominiumLeisure', {
  gym: 'GYM',
  greenArea: 'GREEN_AREA',
  kidsRecreationRoom: 'KIDS_RECREATION_ROOM',
  barbecueGrill: 'BARBECUE_GRILL',
  gourmetArea: 'GOURMET_AREA',
  pool: 'POOL',
  heatedPool: 'HEATED_POOL',
  playground: 'PLAYGROUND',
  sportsCourt: 'SPORTS_COURT',
  partyRoom: 'PARTY_ROOM',
  gameRoom: 'GAME_ROOM',
});
export type CondominiumLeisure = EnumMember<typeof CondominiumLeisure>;

export const CondominiumInfrastructure = defineWireEnum('CondominiumInfrastructure', {
  powerGenarator: 'POWER_GENERATOR',
  airConditionerAllowed: 'AIR_CONDITIONER_ALLOWED',
  garage: 'GARAGE',
});
export type CondominiumInfrastructure = EnumMember<typeof CondominiumInfrastructure>;

/** What a photo shows; the member name is the wire value. */
export const PhotoSubject = defineWireEnum('PhotoSubject', {
  BATHROOM: 'BATHROOM',
  BEDROOM: 'BEDROOM',
  BUILDING: 'BUILDING',
  FACADE: 'FACADE',
  KITCHEN: 'KITCHEN',
  LIVING: 'LIVING',
  MASTER_BEDROOM: 'MASTER_BEDROOM',
  SUBJECT_OTHER: 'SUBJECT_OTHER',
});
export type PhotoSubject = EnumMember<typeof PhotoSubject>;
