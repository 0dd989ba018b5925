import { GALLERY_SAMPLE_LISTING_ID, type SampleListing } from './listings.ts';
import { hashText, Prng } from './prng.ts';

/**
 * The full record of a sample listing as the unit-details service sends it: everything its card
 * says (price, areas, rooms, address, photos, tags), plus what only the property page shows, drawn
 * from a generator seeded by the listing id so that a listing always reads the same.
 */

const PHOTO_SUBJECTS = ['FACADE', 'LIVING', 'KITCHEN', 'BEDROOM', 'MASTER_BEDROOM', 'BATHROOM', 'BUILDING'];
const ORIENTATIONS = ['Leste', 'Norte', 'Nordeste', 'Noroeste', 'Sul', 'Sudeste', 'Sudoeste', 'Oeste'];
const HEATING = ['gas', 'gas-boiler', 'electric-boiler', 'both-gas-and-boiler', 'electric-shower'];
const VIEWS = ['street', 'green-area', 'back-or-side', 'internal-view'];
const AGENCIES = ['Imobiliária Horizonte', 'Casa Nova Imóveis', 'Lar Paulista Negócios Imobiliários'];
/** Card amenity (shared wire value) to the condominium's leisure value. */
const LEISURE: Record<string, string> = {
  pool: 'POOL',
  heated_pool: 'HEATED_POOL',
  gym: 'GYM',
  party_room: 'PARTY_ROOM',
  gourmet: 'GOURMET_AREA',
  grill: 'BARBECUE_GRILL',
  playground: 'PLAYGROUND',
  kids: 'KIDS_RECREATION_ROOM',
  play_game: 'GAME_ROOM',
  sports_court: 'SPORTS_COURT',
  green_area: 'GREEN_AREA',
};
const PROPERTY_TYPE_WORDS: Record<string, string> = {
  default: 'Apartamento',
  rooftop: 'Cobertura',
  duplex: 'Apartamento duplex',
  triplex: 'Apartamento triplex',
  garden: 'Apartamento garden',
  studio: 'Studio',
  conjugate: 'Conjugado',
};

/** The tag a listing whose price came down carries beside its code tags. */
export const PRICE_DROP_TAG = 'Baixou o preço';

const yesNo = (value: boolean) => (value ? 'Sim' : 'Não');

/** The id of a listing's condominium record: its building's address id; none for a standalone house. */
export function condominiumIdOf(listing: SampleListing): string | null {
  const { json } = listing;
  return json.homeType === 'house' && json.houseType !== 'CONDOMINIUM' ? null : String(json.address.id);
}

function kindOf(listing: SampleListing): string {
  const { json } = listing;
  if (json.homeType === 'apartment') return PROPERTY_TYPE_WORDS[json.propertyType ?? 'default'];
  return json.houseType === 'CONDOMINIUM' ? 'Casa de condomínio' : 'Casa';
}

function descriptionOf(listing: SampleListing, rng: Prng): string {
  const { json } = listing;
  const a = json.address;
  const lines = [
    `${kindOf(listing)} de ${json.area} m² em ${a.neighborhood}, ${a.city}, com ${json.bedrooms} ${
      json.bedrooms === 1 ? 'quarto' : 'quartos'
    }${json.suits > 0 ? ` (${json.suits} ${json.suits === 1 ? 'suíte' : 'suítes'})` : ''} e ${
      json.parkingSpots === 0
        ? 'sem vaga de garagem'
        : `${json.parkingSpots} ${json.parkingSpots === 1 ? 'vaga' : 'vagas'} de garagem`
    }.`,
    rng.pick([
      'A sala integrada recebe luz natural a tarde toda e dá acesso à varanda.',
      'Os ambientes foram reformados com piso vinílico, iluminação embutida e pintura nova.',
      'A cozinha planejada tem bancada em quartzo e espaço para máquina de lavar louça.',
    ]),
    rng.pick([
      `Fica a ${json.subwayShortestDistance} m da estação de metrô mais próxima, perto de padarias, mercados e escolas.`,
      `A rua ${a.streetName} é tranquila e arborizada, com comércio de bairro a poucos passos.`,
    ]),
    listing.isFurnished ? 'O imóvel é vendido mobiliado.' : 'O imóvel é vendido sem mobília.',
    listing.acceptsPets ? 'O condomínio aceita animais de estimação.' : '',
    'Documentação em dia, pronta para financiamento.',
  ];
  return lines.filter((line) => line !== '').join(' ');
}

/** The unit-details record of one sample listing; `origin` is the address the site pages are served at. */
export function unitDetailsOf(listing: SampleListing, origin: string): Record<string, unknown> {
  const { json } = listing;
  const rng = new Prng(hashText(json.id));
  const isApartment = json.homeType === 'apartment';
  const hasTour = json.hasVirtualTour;
  const isGallerySample = json.id === GALLERY_SAMPLE_LISTING_ID;
  const hasVideo = rng.chance(0.4) || isGallerySample;
  const visitOptions = ['IN_PERSON', 'VIDEO_CALL'];
  if (hasTour) visitOptions.push('VIRTUAL_TOUR');
  if (hasVideo) visitOptions.push('RECORDED_VIDEO');
  const iptuYearly = Math.round(json.price * 0.006);
  const builtYear = rng.int(1968, 2022);
  const tags = [...json.tags];
  if (json.isOnSale) tags.unshift(PRICE_DROP_TAG);
  const hasBalcony =
    listing.unitAmenities.includes('balcony') || listing.unitAmenities.includes('gourmet_balcony');
  const floors = isApartment ? Math.max(json.floor ?? 0, rng.int(4, 24)) : null;

  const apartmentFields = isApartment
    ? {
        floor: json.floor,
        towerTotalFloors: floors,
        towerUnitsPerFloor: rng.int(2, 8),
        towerHallFloor: 0,
        towerHasElevator: (floors ?? 0) > 4 || rng.chance(0.5),
        unitFrontOrBack: rng.pick(['Frente', 'Fundos', 'Lateral']),
        livingRoomViewQualification: rng.pick(VIEWS),
        livingRoomViewIsBlocked: rng.chance(0.2),
        mainBedroomViewIsBlocked: rng.chance(0.2),
        otherBedroomsViewsAreBlocked: rng.chance(0.2),
        kitchenServiceAreaViewIsBlocked: rng.chance(0.3),
        condominiumDoorkeeperAvailability: rng.pick(['ALL_DAY', 'ALL_DAY', 'BUSINESS_HOURS']),
        condominiumDoorkeeperType: rng.pick(['IN_PERSON', 'IN_PERSON', 'VIRTUAL']),
        balconyType: hasBalcony
          ? listing.unitAmenities.includes('gourmet_balcony')
            ? 'gourmet'
            : 'simple'
          : 'none',
      }
    : {
        floor: null,
        numberOfFloors: rng.int(1, 3),
        landArea: Math.round(json.area * rng.between(1.2, 2.4)),
        towerHasElevator: false,
      };

  return {
    id: json.id,
    status: json.status,
    description: descriptionOf(listing, rng),
    image: json.image,
    imageThumbnail: json.image,
    image_icon: json.image_icon,
    virtualTourUrl: hasTour ? `${origin}/site/tour/${json.id}` : null,
    videoTourUrl: hasVideo ? `https://www.youtube.com/watch?v=dorvo${json.id.slice(-6)}` : null,
    visitSchedulingUrl: `${origin}/site/imovel/${json.id}/schedule`,
    currentPhase: json.currentPhase,
    descriptionLocation: `${json.address.neighborhood} é um bairro de ${json.address.city} com boa oferta de comércio e transporte.`,
    details: null,
    unitHasBalcony: yesNo(hasBalcony),
    unitHasLavatory: yesNo(json.restrooms > json.suits),
    condoPowerGenerator: yesNo(json.amenities.includes('condoPowerGenerator')),
    condoAccessibilityForPeopleWithReducedMobility: yesNo(rng.chance(0.6)),
    unitIsParkingSpaceFixed: json.parkingSpots > 0 ? yesNo(rng.chance(0.7)) : null,
    unitIsParkingSpaceLocked: json.parkingSpots > 0 ? yesNo(rng.chance(0.3)) : null,
    unitParkingSpaceSizeOne: json.parkingSpots > 0 ? rng.pick(['Pequena', 'Média', 'Grande']) : null,
    unitParkingSpaceSizeTwo: json.parkingSpots > 1 ? rng.pick(['Pequena', 'Média', 'Grande']) : null,
    unitParkingSpaceSizeThree: null,
    unitParkingSpaceSizeFour: null,
    agencyName: json.productType === 'market' ? rng.pick(AGENCIES) : null,
    solarOrientationRoom: rng.pick(ORIENTATIONS),
    solarOrientationMasterSuite: rng.pick(ORIENTATIONS),
    heatingSystem: rng.pick(HEATING),
    propertyType: json.propertyType,
    facadeQualification: rng.pick(['maintained', 'well-maintained', 'well-maintained', 'needs-repairs']),
    condominiumLeisure: json.amenities.filter((a) => a in LEISURE).map((a) => LEISURE[a]),
    condominiumInfrastructure: [
      ...(json.amenities.includes('condoPowerGenerator') ? ['POWER_GENERATOR'] : []),
      ...(rng.chance(0.5) ? ['AIR_CONDITIONER_ALLOWED'] : []),
      ...(json.parkingSpots > 0 ? ['GARAGE'] : []),
    ],
    visitOptions,
    price: json.price,
    complexFee: json.complexFee,
    propertyTax: Math.round(iptuYearly / 12),
    annualPropertyTax: iptuYearly,
    subwayShortestDistance: json.subwayShortestDistance,
    rentalPrice: null,
    unitCeilingHeight: 2.7,
    unitRoomsCeilingHeight: 2.5,
    installment: null,
    unitId: json.unitId,
    area: json.area,
    bedrooms: json.bedrooms,
    suits: json.suits,
    parkingSpots: json.parkingSpots,
    restrooms: json.restrooms,
    builtYear,
    unitNumberOfCoveredAccessParkingSpaces: json.parkingSpots > 0 ? rng.int(0, json.parkingSpots) : 0,
    unitNumberOfCoveredParkingSpaces: json.parkingSpots,
    buildingHasAirConditioning: rng.chance(0.2),
    hasFloorplan: rng.chance(0.5) || isGallerySample,
    photos: json.photos.map((filename, i) => ({
      subject: PHOTO_SUBJECTS[i % PHOTO_SUBJECTS.length],
      filename,
      description: null,
    })),
    amenities: json.amenities,
    address: json.address,
    unitAmenities: [
      { id: 1, attribute: 'furnished', value: yesNo(listing.isFurnished) },
      { id: 2, attribute: 'pets', value: yesNo(listing.acceptsPets) },
    ],
    productType: json.productType,
    homeType: json.homeType,
    houseType: json.houseType,
    tags,
    previousPrice: json.previousPrice,
    condominiumId: condominiumIdOf(listing),
    ...apartmentFields,
  };
}
