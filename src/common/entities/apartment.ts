/*
 * Holds one listing as a flat record that is filled once, in the constructor, and is read-only to
 * the type checker afterwards. ApartmentInit is derived from the class itself, so the input and
 * the finished record share their field names and types. Whatever the input leaves out or sets to
 * undefined is stored as null, so readers have one absent value to test for.
 */
import type { Amenity } from '../enums/amenity';
import type { HomeType } from '../enums/home_type';
import type { HouseType } from '../enums/house_type';
import type { ProductType } from '../enums/product_type';
import type { PropertyType } from '../enums/property_type';
import type { Address } from './address';
import type { ApartmentImage } from './apartment_image';
import type { Geolocalization } from './geolocalization';

/**
 * The listing card that the whole app shows. Only `id` is always there. `isExternalListing` is set
 * by the reader of the listing answer; an `Apartment` built directly (from a link) may leave it null.
 * Compare with `deepEqual`: field by field, photos by file name.
 */
export class Apartment {
  readonly id: string;
  readonly unitId: number | null;
  readonly price: number | null;
  readonly complexFee: number | null;
  readonly area: number | null;
  readonly status: string | null;
  readonly currentPhase: string | null;
  /**
   * Null means the input had no list; an empty list stays empty, so the two can be told apart.
   */
  readonly amenities: readonly Amenity[] | null;
  readonly floor: number | null;
  readonly bedrooms: number | null;
  readonly suits: number | null;
  readonly image: ApartmentImage | null;
  readonly imageIcon: ApartmentImage | null;
  readonly photos: readonly ApartmentImage[] | null;
  readonly parkingSpots: number | null;
  /**
   * Kept as the text it came in; nothing here parses it or checks its form.
   */
  readonly createdAt: string | null;
  readonly subwayShortestDistance: number | null;
  readonly restrooms: number | null;
  readonly hasVirtualTour: boolean | null;
  readonly isExternalListing: boolean | null;
  readonly address: Address | null;
  readonly geoloc: Geolocalization | null;
  readonly previousPrice: number | null;
  readonly isOnSale: boolean | null;
  readonly homeType: HomeType | null;
  readonly propertyType: PropertyType | null;
  readonly houseType: HouseType | null;
  readonly productType: ProductType | null;
  /**
   * Plain texts, so a tag the app does not know is kept too. ListingTagsType.isIn looks for a
   * known one and accepts null.
   */
  readonly tags: readonly string[] | null;

  constructor(init: ApartmentInit) {
    this.id = init.id;
    this.unitId = init.unitId ?? null;
    // The defaults use ?? and not ||, so a price or floor of 0 and a flag of false are kept as
    // real values.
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
    // The array is stored as passed, not copied, so a caller that changes it later changes this
    // listing too.
    this.photos = init.photos ?? null;
    this.parkingSpots = init.parkingSpots ?? null;
    this.createdAt = init.createdAt ?? null;
    this.subwayShortestDistance = init.subwayShortestDistance ?? null;
    this.restrooms = init.restrooms ?? null;
    this.hasVirtualTour = init.hasVirtualTour ?? null;
    this.isExternalListing = init.isExternalListing ?? null;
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
}

/**
 * A field added to the class turns up here as optional by itself, but the constructor must still
 * copy it.
 */
export type ApartmentInit = Pick<Apartment, 'id'> & {
  [K in Exclude<keyof Apartment, 'id'>]?: Apartment[K] | null;
};
