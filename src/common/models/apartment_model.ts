/*
 * Parses one listing from JSON into an immutable model in which everything but the id may be null.
 * The static reader takes each field through a typed method of JsonReader and hands the result to
 * the constructor, which turns whatever is absent into null. Nested address and coordinates are
 * read by their own models, and the listing mapper later turns the whole into an entity.
 */
import { JsonReader } from '../converters/json_reader';
import { Amenity } from '../enums/amenity';
import { HomeType } from '../enums/home_type';
import { HouseType } from '../enums/house_type';
import { ProductType } from '../enums/product_type';
import { PropertyType } from '../enums/property_type';
import { AddressModel } from './address_model';
import { GeolocalizationModel } from './geolocalization_model';

/**
 * A listing as the services send it. Strict: a missing "id", a value of another JSON type or an
 * enumerated value outside its list fails the read (and with it the read of the whole page).
 * "image", "image_icon" and "photos" are file names on the content host.
 */
export class ApartmentModel {
  readonly id: string;
  readonly unitId: number | null;
  readonly price: number | null;
  readonly complexFee: number | null;
  readonly area: number | null;
  readonly status: string | null;
  readonly currentPhase: string | null;
  /**
   * Null means that the service sent no list, which is different from an empty one.
   */
  readonly amenities: readonly Amenity[] | null;
  readonly floor: number | null;
  readonly bedrooms: number | null;
  readonly suits: number | null;
  readonly image: string | null;
  readonly imageIcon: string | null;
  readonly photos: readonly string[] | null;
  readonly parkingSpots: number | null;
  /**
   * Kept as the text that was received; it is not parsed or checked as a date here.
   */
  readonly createdAt: string | null;
  readonly subwayShortestDistance: number | null;
  readonly restrooms: number | null;
  readonly hasVirtualTour: boolean | null;
  readonly address: AddressModel | null;
  readonly geoloc: GeolocalizationModel | null;
  readonly previousPrice: number | null;
  /**
   * Three states: null means the service did not say, so it should not be read as false without a
   * decision.
   */
  readonly isOnSale: boolean | null;
  readonly homeType: HomeType | null;
  readonly propertyType: PropertyType | null;
  readonly houseType: HouseType | null;
  readonly productType: ProductType | null;
  readonly tags: readonly string[] | null;

  /**
   * Only undefined and null fall back to null. A price of 0, a false flag and an empty text are
   * real values and survive, which "||" would not allow.
   */
  constructor(init: ApartmentModelInit) {
    this.id = init.id;
    this.unitId = init.unitId ?? null;
    this.price = init.price ?? null;
    this.complexFee = init.complexFee ?? null;
    this.area = init.area ?? null;
    this.status = init.status ?? null;
    this.currentPhase = init.currentPhase ?? null;
    this.amenities = init.amenities ?? null;
    this.floor = init.floor ?? null;
    this.bedrooms = init.bedrooms ?? null;
    this.suits = init.suits ?? null;
    this.image = init.image ?? null;
    this.imageIcon = init.imageIcon ?? null;
    this.photos = init.photos ?? null;
    this.parkingSpots = init.parkingSpots ?? null;
    this.createdAt = init.createdAt ?? null;
    this.subwayShortestDistance = init.subwayShortestDistance ?? null;
    this.restrooms = init.restrooms ?? null;
    this.hasVirtualTour = init.hasVirtualTour ?? null;
    this.address = init.address ?? null;
    this.geoloc = init.geoloc ?? null;
    this.previousPrice = init.previousPrice ?? null;
    this.isOnSale = init.isOnSale ?? null;
    this.homeType = init.homeType ?? null;
    this.propertyType = init.propertyType ?? null;
    this.houseType = init.houseType ?? null;
    this.productType = init.productType ?? null;
    this.tags = init.tags ?? null;
  }

  /**
   * Two JSON keys differ from their field names: "image_icon" fills imageIcon and "_geoloc" fills
   * geoloc. Numbers are read strictly, unlike the ids inside the address, and unitId, area, floor
   * and the room counts are read as integers while prices, fees and the subway distance may have
   * fractions. A new field has to be added here by hand: the init type makes it optional, so
   * leaving it out compiles and the field is simply null.
   */
  static fromJson(json: unknown): ApartmentModel {
    const r = new JsonReader(json, 'ApartmentModel');
    return new ApartmentModel({
      id: r.requiredString('id'),
      unitId: r.int('unitId'),
      price: r.number('price'),
      complexFee: r.number('complexFee'),
      area: r.int('area'),
      status: r.string('status'),
      currentPhase: r.string('currentPhase'),
      amenities: r.enumList('amenities', Amenity),
      floor: r.int('floor'),
      bedrooms: r.int('bedrooms'),
      suits: r.int('suits'),
      image: r.string('image'),
      imageIcon: r.string('image_icon'),
      photos: r.stringList('photos'),
      parkingSpots: r.int('parkingSpots'),
      createdAt: r.string('createdAt'),
      subwayShortestDistance: r.number('subwayShortestDistance'),
      restrooms: r.int('restrooms'),
      hasVirtualTour: r.bool('hasVirtualTour'),
      address: r.object('address', AddressModel.fromJson),
      geoloc: r.object('_geoloc', GeolocalizationModel.fromJson),
      previousPrice: r.number('previousPrice'),
      isOnSale: r.bool('isOnSale'),
      homeType: r.enumValue('homeType', HomeType),
      propertyType: r.enumValue('propertyType', PropertyType),
      houseType: r.enumValue('houseType', HouseType),
      productType: r.enumValue('productType', ProductType),
      tags: r.stringList('tags'),
    });
  }
}

/**
 * Derived from the class so that the two cannot drift apart: id stays required, and every other
 * field may be omitted or null. For example, { id: "7" } is a complete init and gives a listing
 * with all other fields null.
 */
export type ApartmentModelInit = Pick<ApartmentModel, 'id'> & {
  [K in Exclude<keyof ApartmentModel, 'id'>]?: ApartmentModel[K] | null;
};
