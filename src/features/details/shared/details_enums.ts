/*
 * The property page's own enumerations. They live in common because the unit that routes carry
 * (`UnitDetails`) is made of them; the feature reads them from here.
 */
export {
  BalconyType,
  CondominiumInfrastructure,
  CondominiumLeisure,
  DoorkeeperAvailability,
  DoorkeeperType,
  FacadeQualification,
  HeatingSystem,
  HomeType,
  HouseType,
  LivingRoomViewQualification,
  PhotoSubject,
  Position,
  PropertyType,
  RoomSolarOrientation,
  VisitOption,
} from '#common/details/details_enums';
