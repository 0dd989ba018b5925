import type { Address } from '../entities/address';
import type { Amenity } from '../enums/amenity';
import type { ProductType } from '../enums/product_type';
import { hashText } from '../errors/hash_text';
import type { CondominiumDetails } from './condominium_details';
import type { ConvincingNumbers } from './convincing_numbers';
import type {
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
  Position,
  PropertyType,
  RoomSolarOrientation,
  VisitOption,
} from './details_enums';
import type { Photo } from './photo';
import type { UnitAmenity } from './unit_amenity';

/** The fields of a unit as its reader fills them (amounts in reais, areas in m², distances in metres). */
export interface UnitDetailsReadFields {
  readonly id: string;
  readonly status: string;
  readonly description: string;
  /** The main photo: a file name on the content host, or a full address. */
  readonly image: string;
  readonly imageThumbnail: string;
  readonly imageIcon: string | null;
  readonly virtualTourUrl: string | null;
  /** A video link (YouTube). */
  readonly videoTourUrl: string | null;
  readonly visitSchedulingUrl: string | null;
  readonly currentPhase: string | null;
  readonly descriptionLocation: string | null;
  readonly details: string | null;
  readonly unitHasBalcony: string | null;
  readonly unitHasLavatory: string | null;
  readonly condoPowerGenerator: string | null;
  readonly condoAccessibilityForPeopleWithReducedMobility: string | null;
  readonly unitIsParkingSpaceFixed: string | null;
  readonly unitIsParkingSpaceLocked: string | null;
  readonly unitParkingSpaceSizeOne: string | null;
  readonly unitParkingSpaceSizeTwo: string | null;
  readonly unitParkingSpaceSizeThree: string | null;
  readonly unitParkingSpaceSizeFour: string | null;
  readonly agencyName: string | null;
  readonly unitFrontOrBack: Position | null;
  readonly solarOrientationRoom: RoomSolarOrientation | null;
  readonly solarOrientationMasterSuite: RoomSolarOrientation | null;
  readonly balconyType: BalconyType | null;
  readonly heatingSystem: HeatingSystem | null;
  readonly propertyType: PropertyType | null;
  readonly facadeQualification: FacadeQualification | null;
  readonly livingRoomViewQualification: LivingRoomViewQualification | null;
  readonly condominiumDoorkeeperAvailability: DoorkeeperAvailability | null;
  readonly condominiumDoorkeeperType: DoorkeeperType | null;
  readonly condominiumLeisure: readonly CondominiumLeisure[] | null;
  readonly condominiumInfrastructure: readonly CondominiumInfrastructure[] | null;
  readonly visitOptions: readonly VisitOption[];
  readonly price: number;
  readonly complexFee: number | null;
  readonly propertyTax: number | null;
  readonly annualPropertyTax: number | null;
  readonly subwayShortestDistance: number | null;
  readonly rentalPrice: number | null;
  /** 0 when the answer had none. */
  readonly unitCeilingHeight: number;
  /** 0 when the answer had none. */
  readonly unitRoomsCeilingHeight: number;
  readonly installment: number | null;
  readonly unitId: number;
  readonly area: number;
  readonly floor: number | null;
  readonly bedrooms: number;
  readonly suits: number;
  readonly parkingSpots: number;
  readonly restrooms: number | null;
  readonly builtYear: number | null;
  readonly towerTotalFloors: number | null;
  readonly towerUnitsPerFloor: number | null;
  readonly towerHallFloor: number | null;
  readonly unitNumberOfCoveredAccessParkingSpaces: number | null;
  readonly unitNumberOfCoveredParkingSpaces: number | null;
  readonly photos: readonly Photo[];
  readonly amenities: readonly Amenity[] | null;
  readonly address: Address;
  readonly unitAmenities: readonly UnitAmenity[] | null;
  readonly productType: ProductType | null;
  readonly numberOfFloors: number | null;
  /** Land area of a house; 0 when the answer had none. */
  readonly landArea: number;
  readonly homeType: HomeType | null;
  readonly houseType: HouseType | null;
  /** Tag codes ("BELOW_MARKET_PRICE"). */
  readonly tags: readonly string[] | null;
  /** The price before the last reduction; 0 when the answer had none. */
  readonly previousPrice: number;
  readonly condominiumId: string | null;
}

/** The seven yes/no facts: absent in the answer reads as false. */
export interface UnitDetailsFlags {
  readonly livingRoomViewIsBlocked: boolean;
  readonly mainBedroomViewIsBlocked: boolean;
  readonly otherBedroomsViewsAreBlocked: boolean;
  readonly kitchenServiceAreaViewIsBlocked: boolean;
  readonly buildingHasAirConditioning: boolean;
  readonly towerHasElevator: boolean;
  readonly hasFloorplan: boolean;
}

export interface UnitDetailsFields extends UnitDetailsReadFields, UnitDetailsFlags {
  /** A product of a partner line (market, new construction) rather than the makers' own. */
  readonly isNotOwnProduct: boolean;
  /** Set after loading, when the service had them. */
  readonly convincingNumbers: ConvincingNumbers | null;
  /** Set after loading; the empty record when the condominium could not be loaded. */
  readonly condominiumDetails: CondominiumDetails | null;
}

// The fields are declared once, in the interface; the constructor assigns them all.
export interface UnitDetails extends UnitDetailsFields {}

/**
 * The full description of one listed unit, as the property page, the gallery, the FAQ and the
 * booking flows read it. Two units are equal when their id, unit id, status and description are;
 * no other field takes part.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class UnitDetails {
  constructor(fields: UnitDetailsFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A copy with the given records; an argument not given (or null) keeps the old value. */
  copyWith(
    changes: {
      condominiumDetails?: CondominiumDetails | null;
      convincingNumbers?: ConvincingNumbers | null;
    } = {},
  ): UnitDetails {
    return new UnitDetails({
      ...this,
      condominiumDetails: changes.condominiumDetails ?? this.condominiumDetails,
      convincingNumbers: changes.convincingNumbers ?? this.convincingNumbers,
    });
  }

  /** Whether the first "furnished" fact of the unit says "Sim". */
  get hasFurniture(): boolean {
    if (this.unitAmenities === null) return false;
    const furnished = this.unitAmenities.find((amenity) => amenity.attribute === 'furnished');
    return furnished?.value === 'Sim';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UnitDetails &&
      other.id === this.id &&
      other.unitId === this.unitId &&
      other.status === this.status &&
      other.description === this.description
    );
  }

  /** The text form names the fields that take part in the comparison. */
  toString(): string {
    return `UnitDetails(${this.id}, ${this.unitId}, ${this.status}, ${this.description})`;
  }

  get hashCode(): number {
    return hashText(`${this.id}|${this.unitId}|${this.status}|${this.description}`);
  }
}
