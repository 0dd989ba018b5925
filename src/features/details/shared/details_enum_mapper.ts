import type { WireEnum } from '#common/converters/json_reader';
import {
  BalconyType,
  DoorkeeperAvailability,
  DoorkeeperType,
  FacadeQualification,
  HeatingSystem,
  HomeType,
  HouseType,
  LivingRoomViewQualification,
  Position,
  PropertyType,
  RoomSolarOrientation,
} from './details_enums';

/*
 * Readers of the unit's hand-mapped enumerations: the JSON value is compared exactly, case included,
 * with the wire values; anything else (another text, a number, null, nothing) reads as null. They
 * never fail, so a value the back end adds later leaves the unit readable.
 */

function mapper<M extends string>(enumeration: WireEnum<M>): (json: unknown) => M | null {
  return (json) =>
    typeof json === 'string'
      ? (enumeration.values.find((member) => enumeration.wireValue(member) === json) ?? null)
      : null;
}

export const positionFromJson = mapper(Position);
export const roomOrientationFromJson = mapper(RoomSolarOrientation);
export const balconyTypeFromJson = mapper(BalconyType);
export const heatingSystemFromJson = mapper(HeatingSystem);
export const propertyTypemFromJson = mapper(PropertyType);
export const facadeQualificationFromJson = mapper(FacadeQualification);
export const livingRoomViewQualificationFromJson = mapper(LivingRoomViewQualification);
export const doorkeeperAvailabilityFromJson = mapper(DoorkeeperAvailability);
export const doorkeeperTypeFromJson = mapper(DoorkeeperType);
export const homeTypeFromJson = mapper(HomeType);
export const houseTypeFromJson = mapper(HouseType);
