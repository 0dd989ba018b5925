/*
 * Turns photo subjects and condominium amenities into the app's localized labels. Each lookup goes
 * through a record of functions, so the text is read from the localization strings when a label is
 * asked for, not when the module loads. Since the records are keyed by the whole type, a new
 * subject or amenity without a label fails to compile.
 */
import type { CondominiumLeisure, PhotoSubject } from '#common/details/details_enums';
import type { Photo } from '#common/details/photo';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';

const SUBJECT_LABELS: Record<PhotoSubject, () => string> = {
  BATHROOM: () => S.photoBathroom,
  BEDROOM: () => S.photoBedroom,
  BUILDING: () => S.photoBuilding,
  FACADE: () => S.photoFacade,
  KITCHEN: () => S.photoKitchen,
  LIVING: () => S.photoLivingRoom,
  // Shares the plain bedroom's label, so two different subjects can show the same text.
  MASTER_BEDROOM: () => S.photoBedroom,
  SUBJECT_OTHER: () => S.photoDefault,
};

export const PhotoSubjectTranslation = {
  /** The label of what the photo shows. */
  subjectDescription(photo: Photo): string {
    return SUBJECT_LABELS[photo.subject]();
  },
};

const LEISURE_LABELS: Record<CondominiumLeisure, () => string> = {
  gym: () => S.amenityGym,
  greenArea: () => S.amenityGreenArea,
  kidsRecreationRoom: () => S.amenityPlayroom,
  barbecueGrill: () => S.amenityGrill,
  gourmetArea: () => S.amenityGourmetSpace,
  pool: () => S.amenityPool,
  heatedPool: () => S.amenityHeatedPool,
  playground: () => S.amenityOutdoorPlayground,
  sportsCourt: () => S.amenitySportsCourt,
  partyRoom: () => S.amenityPartyRoom,
  gameRoom: () => S.amenityGamingRoom,
};

export const CondominiumLeisureTranslation = {
  /** The label of a condominium amenity. */
  description(leisure: CondominiumLeisure): string {
    return LEISURE_LABELS[leisure]();
  },
};
