/*
 * Turns the JSON answer for one unit into frozen model objects, and those models into the entities
 * the app works with. `UnitDetailsModel.fromJson` opens one reader over the answer, takes the
 * scalar fields from it and hands photos, amenities and the address to models of their own. The
 * key lists steer most of the scalar reading: the list a field's name stands in decides which
 * reader method it goes through. `UnitDetailsModelExtension.toEntity` is the second step, where
 * optional yes/no facts become plain booleans and nested models become entities.
 */
import { decodeEnum, type JsonObject, JsonReader } from '#common/converters/json_reader';
import {
  CondominiumInfrastructure,
  CondominiumLeisure,
  PhotoSubject,
  VisitOption,
} from '#common/details/details_enums';
import { Photo } from '#common/details/photo';
import { UnitAmenity } from '#common/details/unit_amenity';
import { UnitDetails, type UnitDetailsFlags, type UnitDetailsReadFields } from '#common/details/unit_details';
import { Amenity } from '#common/enums/amenity';
import { ProductType } from '#common/enums/product_type';
import { AddressModelExtension } from '#common/mappers/apartment_mapper';
import { AddressModel } from '#common/models/address_model';
import { DoubleUtils, IntUtils } from '#common/utils/json_number_utils';
import {
  balconyTypeFromJson,
  doorkeeperAvailabilityFromJson,
  doorkeeperTypeFromJson,
  facadeQualificationFromJson,
  heatingSystemFromJson,
  homeTypeFromJson,
  houseTypeFromJson,
  livingRoomViewQualificationFromJson,
  positionFromJson,
  propertyTypemFromJson,
  roomOrientationFromJson,
} from '../../shared/details_enum_mapper';

export class PhotoModel {
  constructor(
    readonly subject: PhotoSubject,
    readonly filename: string,
    readonly description: string | null,
  ) {}

  /**
   * Builds through the class name rather than `this`, which lets `UnitDetailsModel.fromJson` pass
   * this method as a bare callback for each list item. The description may be null; the subject
   * and filename may not.
   */
  static fromJson(json: unknown): PhotoModel {
    const r = new JsonReader(json, 'PhotoModel');
    return new PhotoModel(
      decodeEnum(PhotoSubject, r.raw('subject')),
      r.requiredString('filename'),
      r.string('description'),
    );
  }
}

export const PhotoModelExtension = {
  // Hands the whole model to the entity's constructor, so the field names of the two have to stay
  // in step. It does not use `this`, so it can be given straight to `map`.
  toEntity(model: PhotoModel): Photo {
    return new Photo(model);
  },
};

export class UnitAmenityModel {
  constructor(
    readonly id: number | null,
    readonly value: string,
    readonly attribute: string,
  ) {}

  /**
   * The id is parsed leniently and may end as null, while an amenity without a value or an
   * attribute fails, and the unit's reading with it.
   */
  static fromJson(json: unknown): UnitAmenityModel {
    const r = new JsonReader(json, 'UnitAmenityModel');
    return new UnitAmenityModel(
      IntUtils.parseFromJson(r.raw('id')),
      r.requiredString('value'),
      r.requiredString('attribute'),
    );
  }
}

export const UnitAmenityModelExtension = {
  toEntity(model: UnitAmenityModel): UnitAmenity {
    return new UnitAmenity(model);
  },
};

/**
 * The same keys as the entity's flags, widened with null so that "not stated" survives until
 * `toEntity`.
 */
type Flags = { readonly [K in keyof UnitDetailsFlags]: boolean | null };

/** The unit as read, with its nested values still models and its yes/no facts still optional. */
export interface UnitDetailsModelFields
  extends Omit<UnitDetailsReadFields, 'photos' | 'unitAmenities' | 'address'>,
    Flags {
  readonly photos: readonly PhotoModel[];
  /**
   * Null is kept apart from an empty list, and `toEntity` preserves the difference.
   */
  readonly unitAmenities: readonly UnitAmenityModel[] | null;
  readonly address: AddressModel;
}

/**
 * Used twice: to read the flags from JSON and to settle them in `toEntity`. The type rejects a
 * misspelt name but does not notice an absent one, so a new flag has to be added here by hand.
 */
const FLAG_KEYS: readonly (keyof UnitDetailsFlags)[] = [
  'livingRoomViewIsBlocked',
  'mainBedroomViewIsBlocked',
  'otherBedroomsViewsAreBlocked',
  'kitchenServiceAreaViewIsBlocked',
  'buildingHasAirConditioning',
  'towerHasElevator',
  'hasFloorplan',
];

/**
 * `as const` keeps the literal names, so the object `collect` builds from this list has exactly
 * these keys for the compiler to match with the model's fields.
 */
const OPTIONAL_TEXT_KEYS = [
  'imageIcon',
  'virtualTourUrl',
  'videoTourUrl',
  'visitSchedulingUrl',
  'currentPhase',
  'descriptionLocation',
  'details',
  'unitHasBalcony',
  'unitHasLavatory',
  'condoPowerGenerator',
  'condoAccessibilityForPeopleWithReducedMobility',
  'unitIsParkingSpaceFixed',
  'unitIsParkingSpaceLocked',
  'unitParkingSpaceSizeOne',
  'unitParkingSpaceSizeTwo',
  'unitParkingSpaceSizeThree',
  'unitParkingSpaceSizeFour',
  'agencyName',
  'condominiumId',
] as const;
type OptionalTextKey = (typeof OPTIONAL_TEXT_KEYS)[number];
/** Field name to JSON key where they differ. */
const JSON_KEY: Partial<Record<OptionalTextKey, string>> = { imageIcon: 'image_icon' };

/**
 * Read with `r.number`, so null is accepted but a value of another JSON type is not.
 */
const OPTIONAL_REAL_KEYS = [
  'complexFee',
  'propertyTax',
  'annualPropertyTax',
  'subwayShortestDistance',
  'rentalPrice',
  'installment',
] as const;
/**
 * These take the raw value through `IntUtils.parseFromJson` instead of the reader's strict integer
 * method.
 */
const LENIENT_INT_KEYS = [
  'builtYear',
  'towerTotalFloors',
  'towerUnitsPerFloor',
  'towerHallFloor',
  'unitNumberOfCoveredAccessParkingSpaces',
  'unitNumberOfCoveredParkingSpaces',
] as const;
/**
 * The counterpart for fractional numbers, parsed by `DoubleUtils.parseFromJson`.
 */
const LENIENT_REAL_KEYS = [
  'unitCeilingHeight',
  'unitRoomsCeilingHeight',
  'landArea',
  'previousPrice',
] as const;

/**
 * Calls `read` once per key, in list order, and files each result under the key itself. For the
 * keys `complexFee` and `propertyTax`, with a reader giving 500 and null, the result is an object
 * with `complexFee` 500 and `propertyTax` null. The cast is needed because `Object.fromEntries`
 * forgets the literal key names.
 */
function collect<K extends string, V>(keys: readonly K[], read: (key: K) => V): Record<K, V> {
  return Object.fromEntries(keys.map((key) => [key, read(key)])) as Record<K, V>;
}

// The fields are declared once, in the interface; the constructor assigns them all.
export interface UnitDetailsModel extends UnitDetailsModelFields {}

/**
 * The unit-details answer. Typed keys are strict (a missing required value, or a value of another
 * JSON type, fails the whole reading); a few numbers are lenient; hand-mapped enumerations give
 * null for anything they do not know, table-read ones fail on it.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class UnitDetailsModel {
  constructor(fields: UnitDetailsModelFields) {
    // Copies the fields as own enumerable properties, which is what lets `toEntity` spread the
    // model later.
    Object.assign(this, fields);
    // Has to follow the assignment, since writing to a frozen object throws. The freeze is
    // shallow: the arrays inside are guarded by their readonly types only.
    Object.freeze(this);
  }

  static fromJson(json: unknown): UnitDetailsModel {
    const r = new JsonReader(json, 'UnitDetailsModel');
    // The override applies to the key looked up, not to the field filled: `imageIcon` is read from
    // `image_icon` but stored as `imageIcon`, while `details` has no override and is read from
    // `details`.
    const texts = collect(OPTIONAL_TEXT_KEYS, (key) => r.string(JSON_KEY[key] ?? key));
    return new UnitDetailsModel({
      id: r.requiredString('id'),
      status: r.requiredString('status'),
      description: r.requiredString('description'),
      image: r.requiredString('image'),
      imageThumbnail: r.requiredString('imageThumbnail'),
      ...texts,
      unitFrontOrBack: positionFromJson(r.raw('unitFrontOrBack')),
      solarOrientationRoom: roomOrientationFromJson(r.raw('solarOrientationRoom')),
      solarOrientationMasterSuite: roomOrientationFromJson(r.raw('solarOrientationMasterSuite')),
      balconyType: balconyTypeFromJson(r.raw('balconyType')),
      heatingSystem: heatingSystemFromJson(r.raw('heatingSystem')),
      propertyType: propertyTypemFromJson(r.raw('propertyType')),
      facadeQualification: facadeQualificationFromJson(r.raw('facadeQualification')),
      livingRoomViewQualification: livingRoomViewQualificationFromJson(r.raw('livingRoomViewQualification')),
      condominiumDoorkeeperAvailability: doorkeeperAvailabilityFromJson(
        r.raw('condominiumDoorkeeperAvailability'),
      ),
      condominiumDoorkeeperType: doorkeeperTypeFromJson(r.raw('condominiumDoorkeeperType')),
      homeType: homeTypeFromJson(r.raw('homeType')),
      houseType: houseTypeFromJson(r.raw('houseType')),
      condominiumLeisure: r.enumList('condominiumLeisure', CondominiumLeisure),
      condominiumInfrastructure: r.enumList('condominiumInfrastructure', CondominiumInfrastructure),
      visitOptions: r.requiredList('visitOptions', (item) => decodeEnum(VisitOption, item)),
      amenities: r.enumList('amenities', Amenity),
      productType: r.enumValue('productType', ProductType),
      price: r.requiredNumber('price'),
      ...collect(OPTIONAL_REAL_KEYS, (key) => r.number(key)),
      ...collect(LENIENT_REAL_KEYS, (key) => DoubleUtils.parseFromJson(r.raw(key))),
      ...collect(LENIENT_INT_KEYS, (key) => IntUtils.parseFromJson(r.raw(key))),
      unitId: r.requiredInt('unitId'),
      area: r.requiredInt('area'),
      bedrooms: r.requiredInt('bedrooms'),
      suits: r.requiredInt('suits'),
      parkingSpots: r.requiredInt('parkingSpots'),
      floor: r.int('floor'),
      restrooms: r.int('restrooms'),
      numberOfFloors: r.int('numberOfFloors'),
      ...collect(FLAG_KEYS, (key) => r.bool(key)),
      photos: r.requiredList('photos', PhotoModel.fromJson),
      unitAmenities: r.list('unitAmenities', UnitAmenityModel.fromJson),
      address: r.requiredObject('address', (address: JsonObject) => AddressModel.fromJson(address)),
      tags: r.stringList('tags'),
    });
  }
}

/** Product lines sold by the makers themselves. */
const OWN_PRODUCTS: readonly ProductType[] = ['select', 'home_flipping', 'own_the_key'];

export const UnitDetailsModelExtension = {
  toEntity(model: UnitDetailsModel): UnitDetails {
    // Only a literal true counts, so a flag that was null in the answer becomes false:
    // `hasFloorplan` null gives false.
    const flags = collect(FLAG_KEYS, (key) => model[key] === true);
    // Later entries win, so the settled flags and the converted photos, amenities and address must
    // come after the model's spread, or the raw values would replace them. `isNotOwnProduct` is
    // false for a null product type and for the listed ones such as `select`, and true for the
    // rest. The last two fields start as null because this answer does not carry them.
    return new UnitDetails({
      ...model,
      ...flags,
      photos: model.photos.map(PhotoModelExtension.toEntity),
      unitAmenities: model.unitAmenities?.map(UnitAmenityModelExtension.toEntity) ?? null,
      address: AddressModelExtension.toEntity(model.address),
      isNotOwnProduct: model.productType !== null && !OWN_PRODUCTS.includes(model.productType),
      convincingNumbers: null,
      condominiumDetails: null,
    });
  },
};
