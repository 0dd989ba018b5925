import { type SampleCity, type SampleNeighbourhood, sampleCities } from './cities.ts';
import { hashText, Prng } from './prng.ts';

/** A listing as the listing-search service sends it. */
export interface ListingJson {
  id: string;
  unitId: number;
  price: number;
  complexFee: number | null;
  area: number;
  status: string;
  currentPhase: string;
  amenities: string[];
  floor: number | null;
  bedrooms: number;
  suits: number;
  image: string;
  image_icon: string;
  photos: string[];
  parkingSpots: number;
  createdAt: string;
  subwayShortestDistance: number;
  restrooms: number;
  hasVirtualTour: boolean;
  address: AddressJson;
  _geoloc: { lat: number; lng: number };
  previousPrice: number | null;
  isOnSale: boolean;
  homeType: 'apartment' | 'house';
  propertyType: 'default' | 'rooftop' | 'duplex' | 'triplex' | 'garden' | 'studio' | 'conjugate' | null;
  houseType: 'STANDARD' | 'CONDOMINIUM' | null;
  productType: 'select' | 'market' | 'home_flipping' | 'new_construction' | 'own_the_key';
  tags: string[];
}

export interface AddressJson {
  id: number;
  lat: number;
  lng: number;
  city: string;
  state: string;
  number: string;
  country: string;
  regionId: number;
  postalCode: string;
  streetName: string;
  streetType: string;
  unitNumber: string | null;
  complexName: string | null;
  neighborhood: string;
  streetFullName: string;
}

/** A sample listing: its wire form plus what the search filters on but does not send. */
export interface SampleListing {
  json: ListingJson;
  cityDescription: string;
  neighbourhoodId: number;
  /** Condominium fee plus a twelfth of the yearly property tax (IPTU), in reais. */
  monthlyExpenses: number;
  isFurnished: boolean;
  acceptsPets: boolean;
  unitAmenities: string[];
  /** Relevance order of the "rankB" sort; higher first. */
  rank: number;
}

export const SAMPLE_SEED = 20250601;
/** Listings are dated before this instant, so the sample does not depend on the clock. */
const REFERENCE_TIME = Date.UTC(2025, 5, 1, 12, 0, 0);

const CONDOMINIUM_AMENITIES = [
  'pool',
  'heated_pool',
  'gym',
  'party_room',
  'gourmet',
  'grill',
  'playground',
  'kids',
  'play_game',
  'sports_court',
  'green_area',
  'condoPowerGenerator',
];
const UNIT_AMENITIES = [
  'balcony',
  'gourmet_balcony',
  'air_conditioning',
  'built_in_wardrobes',
  'home_office',
  'service_area',
];
const COMPLEX_NAMES = [
  'Edifício Ipê',
  'Edifício Jacarandá',
  'Residencial Aurora',
  'Edifício Mirante',
  'Condomínio Parque das Árvores',
  'Edifício Solar',
  'Residencial Bela Vista',
  'Edifício Atlântico',
  'Edifício Manacá',
  'Residencial Jardins',
  'Edifício Horizonte',
  'Edifício Paineira',
];
const HOUSE_CONDOMINIUMS = ['Condomínio Vila Verde', 'Condomínio Recanto das Flores', 'Vila das Palmeiras'];

interface Building {
  street: string;
  number: string;
  lat: number;
  lng: number;
  addressId: number;
  complexName: string;
  floors: number;
  amenities: string[];
  subway: number;
  postalCode: string;
}

class ListingFactory {
  private readonly rng: Prng;
  private nextIndex: number;
  private nextAddressId: number;

  constructor(seed = SAMPLE_SEED, firstIndex = 0, firstAddressId = 70001) {
    this.rng = new Prng(seed);
    this.nextIndex = firstIndex;
    this.nextAddressId = firstAddressId;
  }

  build(): SampleListing[] {
    return sampleCities.flatMap((city) => this.cityListings(city, city.listingCount));
  }

  /** `count` listings spread evenly over the city's neighbourhoods. */
  cityListings(city: SampleCity, count: number): SampleListing[] {
    const n = city.neighbourhoods.length;
    return city.neighbourhoods.flatMap((hood, i) =>
      this.neighbourhoodListings(city, hood, Math.floor(count / n) + (i < count % n ? 1 : 0)),
    );
  }

  private neighbourhoodListings(city: SampleCity, hood: SampleNeighbourhood, count: number): SampleListing[] {
    const out: SampleListing[] = [];
    // Buildings with several listings at one coordinate, so the map shows count markers.
    const groupSizes = [this.rng.int(2, 4)];
    if (count >= 7) groupSizes.push(2);
    for (const size of groupSizes) {
      const building = this.building(hood);
      for (let k = 0; k < size && out.length < count; k++) out.push(this.apartment(city, hood, building));
    }
    while (out.length < count) {
      if (this.rng.chance(0.2)) out.push(this.house(city, hood));
      else out.push(this.apartment(city, hood, this.building(hood)));
    }
    return out;
  }

  private building(hood: SampleNeighbourhood): Building {
    const { rng } = this;
    const street = rng.pick(hood.streets);
    return {
      street,
      number: String(rng.int(10, 2400)),
      ...this.jitter(hood),
      addressId: this.nextAddressId++,
      complexName: rng.pick(COMPLEX_NAMES),
      floors: rng.int(4, 28),
      amenities: rng.subset(CONDOMINIUM_AMENITIES, 0.4),
      subway: this.subway(hood),
      postalCode: `${hood.postalPrefix}-${String(rng.int(0, 999)).padStart(3, '0')}`,
    };
  }

  /** The neighbourhood's centre moved by up to about 450 m, rounded to six decimals. */
  private jitter(hood: SampleNeighbourhood): { lat: number; lng: number } {
    return {
      lat: round(hood.lat + this.rng.between(-0.004, 0.004) * hood.spread, 6),
      lng: round(hood.lng + this.rng.between(-0.0045, 0.0045) * hood.spread, 6),
    };
  }

  private subway(hood: SampleNeighbourhood): number {
    return Math.round((hood.subwayMetres * this.rng.between(0.4, 1.7)) / 10) * 10;
  }

  private apartment(city: SampleCity, hood: SampleNeighbourhood, b: Building): SampleListing {
    const { rng } = this;
    const propertyType = rng.pick([
      'default',
      'default',
      'default',
      'default',
      'default',
      'rooftop',
      'duplex',
      'garden',
      'studio',
      'conjugate',
      'triplex',
    ] as const);
    const bedrooms =
      propertyType === 'studio' || propertyType === 'conjugate' ? 1 : rng.pick([1, 2, 2, 2, 3, 3, 3, 4]);
    const areaRange: Record<number, [number, number]> = {
      1: [28, 55],
      2: [55, 92],
      3: [85, 150],
      4: [140, 260],
    };
    let area = rng.int(...areaRange[bedrooms]);
    if (propertyType === 'rooftop' || propertyType === 'duplex' || propertyType === 'triplex')
      area = Math.round(area * 1.4);
    const floor =
      propertyType === 'garden' ? 0 : propertyType === 'rooftop' ? b.floors : rng.int(0, b.floors - 1);
    const suits = Math.min(bedrooms, rng.int(0, bedrooms === 1 ? 1 : bedrooms - 1));
    const restrooms = Math.max(1, suits + rng.int(0, 1));
    const parkingSpots = Math.min(4, rng.int(bedrooms >= 3 ? 1 : 0, bedrooms));
    const complexFee = Math.round((area * rng.between(8, 18)) / 10) * 10;
    return this.listing(city, hood, {
      homeType: 'apartment',
      propertyType,
      houseType: null,
      area,
      bedrooms,
      suits,
      restrooms,
      parkingSpots,
      floor,
      complexFee,
      street: b.street,
      number: b.number,
      lat: b.lat,
      lng: b.lng,
      addressId: b.addressId,
      complexName: b.complexName,
      unitNumber: String(floor * 10 + rng.int(1, 8)),
      amenities: b.amenities,
      subway: b.subway,
      postalCode: b.postalCode,
    });
  }

  private house(city: SampleCity, hood: SampleNeighbourhood): SampleListing {
    const { rng } = this;
    const houseType = rng.chance(0.4) ? 'CONDOMINIUM' : 'STANDARD';
    const bedrooms = rng.int(2, 5);
    const suits = rng.int(1, bedrooms - 1);
    const street = rng.pick(hood.streets);
    const position = this.jitter(hood);
    return this.listing(city, hood, {
      homeType: 'house',
      propertyType: null,
      houseType,
      area: rng.int(110, 420),
      bedrooms,
      suits,
      restrooms: suits + rng.int(1, 2),
      parkingSpots: rng.int(1, 4),
      floor: null,
      complexFee: houseType === 'CONDOMINIUM' ? rng.int(40, 180) * 10 : null,
      street,
      number: String(rng.int(10, 2400)),
      ...position,
      addressId: this.nextAddressId++,
      complexName: houseType === 'CONDOMINIUM' ? rng.pick(HOUSE_CONDOMINIUMS) : null,
      unitNumber: houseType === 'CONDOMINIUM' ? String(rng.int(1, 40)) : null,
      amenities: houseType === 'CONDOMINIUM' ? rng.subset(CONDOMINIUM_AMENITIES, 0.3) : [],
      subway: this.subway(hood),
      postalCode: `${hood.postalPrefix}-${String(rng.int(0, 999)).padStart(3, '0')}`,
    });
  }

  private listing(
    city: SampleCity,
    hood: SampleNeighbourhood,
    p: {
      homeType: ListingJson['homeType'];
      propertyType: ListingJson['propertyType'];
      houseType: ListingJson['houseType'];
      area: number;
      bedrooms: number;
      suits: number;
      restrooms: number;
      parkingSpots: number;
      floor: number | null;
      complexFee: number | null;
      street: string;
      number: string;
      lat: number;
      lng: number;
      addressId: number;
      complexName: string | null;
      unitNumber: string | null;
      amenities: string[];
      subway: number;
      postalCode: string;
    },
  ): SampleListing {
    const { rng } = this;
    const index = this.nextIndex++;
    const id = String(892_100_000 + index * 37);
    const price = roundTo(p.area * hood.pricePerM2 * rng.between(0.82, 1.18), 5000);
    const isOnSale = rng.chance(0.16);
    const previousPrice = isOnSale ? roundTo(price * rng.between(1.05, 1.16), 5000) : null;
    const productType = rng.pick([
      'select',
      'select',
      'select',
      'market',
      'market',
      'home_flipping',
      'new_construction',
      'own_the_key',
    ] as const);
    const currentPhase =
      productType === 'new_construction' ? rng.pick(['under_construction', 'launch']) : 'ready';
    const photos = Array.from({ length: rng.int(3, 7) }, () => `${rng.hex(10)}.jpg`);
    const [streetType, ...streetWords] = p.street.split(' ');
    const createdAt = new Date(REFERENCE_TIME - rng.int(0, 180 * 24 * 60) * 60_000).toISOString();
    const iptuMonthly = Math.round((price * 0.006) / 12);
    return {
      json: {
        id,
        unitId: 40_000 + index,
        price,
        complexFee: p.complexFee,
        area: p.area,
        status: 'available',
        currentPhase,
        amenities: p.amenities,
        floor: p.floor,
        bedrooms: p.bedrooms,
        suits: p.suits,
        image: photos[0],
        image_icon: photos[0],
        photos,
        parkingSpots: p.parkingSpots,
        createdAt,
        subwayShortestDistance: p.subway,
        restrooms: p.restrooms,
        hasVirtualTour: rng.chance(0.3),
        address: {
          id: p.addressId,
          lat: p.lat,
          lng: p.lng,
          city: city.name,
          state: city.state,
          number: p.number,
          country: 'BR',
          regionId: hood.id,
          postalCode: p.postalCode,
          streetName: streetWords.join(' '),
          streetType,
          unitNumber: p.unitNumber,
          complexName: p.complexName,
          neighborhood: hood.name,
          streetFullName: p.street,
        },
        _geoloc: { lat: p.lat, lng: p.lng },
        previousPrice,
        isOnSale,
        homeType: p.homeType,
        propertyType: p.propertyType,
        houseType: p.houseType,
        productType,
        tags: rng.chance(0.15) ? ['BELOW_MARKET_PRICE'] : [],
      },
      cityDescription: city.description,
      neighbourhoodId: hood.id,
      monthlyExpenses: (p.complexFee ?? 0) + iptuMonthly,
      isFurnished: rng.chance(0.2),
      acceptsPets: rng.chance(0.6),
      unitAmenities: rng.subset(UNIT_AMENITIES, 0.35),
      rank: rng.int(0, 1000),
    };
  }
}

function round(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step;
}

/** How many photos the gallery's sample listing has. */
export const GALLERY_SAMPLE_PHOTO_COUNT = 40;

/**
 * The gallery's sample: the first apartment without a 360° tour gets 40 photos (its own first ones,
 * then more named from its id), and its record always has a video tour and a floor plan.
 */
function withGallerySample(listings: SampleListing[]): SampleListing[] {
  const sample = listings.find((l) => l.json.homeType === 'apartment' && !l.json.hasVirtualTour);
  if (!sample) return listings;
  const { photos } = sample.json;
  for (let i = photos.length; i < GALLERY_SAMPLE_PHOTO_COUNT; i++) {
    photos.push(`${(hashText(`${sample.json.id}#${i}`) >>> 0).toString(16).padStart(8, '0')}${i}.jpg`);
  }
  return listings;
}

/** Builds the sample listings anew; the same list at every call. */
export function buildSampleListings(): SampleListing[] {
  return withGallerySample(new ListingFactory().build());
}

/** The sample listings, built once. Treat as read-only. */
export const sampleListings: readonly SampleListing[] = buildSampleListings();

/** The id of the listing with 40 photos, a video tour and a floor plan. */
export const GALLERY_SAMPLE_LISTING_ID: string =
  sampleListings.find((l) => l.json.photos.length === GALLERY_SAMPLE_PHOTO_COUNT)?.json.id ?? '';

/**
 * `count` more listings in the city, made like the sample's (a seed of their own, ids and address
 * ids after the sample's), for measurements that need a long result list. The same list at every call.
 */
export function buildExtraListings(city: SampleCity, count: number): SampleListing[] {
  return new ListingFactory(SAMPLE_SEED + 1, 100_000, 170_001).cityListings(city, count);
}
