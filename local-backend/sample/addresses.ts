/**
 * Streets of São Paulo and Rio de Janeiro that the stand-in geocoder knows by postcode (CEP) and by
 * name, with their real neighbourhoods and approximate coordinates, and one town whose single,
 * town-wide postcode has no street. `area` says on which side of the operating area each lies.
 */
export interface SampleAddress {
  cep: string;
  /** null: the postcode covers the whole town. */
  route: { long: string; short: string } | null;
  neighbourhood: string | null;
  city: string;
  state: string;
  stateName: string;
  lat: number;
  lng: number;
}

const sp = (cep: string, long: string, short: string, neighbourhood: string, lat: number, lng: number) =>
  ({
    cep,
    route: { long, short },
    neighbourhood,
    city: 'São Paulo',
    state: 'SP',
    stateName: 'São Paulo',
    lat,
    lng,
  }) as const;
const rj = (cep: string, long: string, short: string, neighbourhood: string, lat: number, lng: number) =>
  ({
    cep,
    route: { long, short },
    neighbourhood,
    city: 'Rio de Janeiro',
    state: 'RJ',
    stateName: 'Rio de Janeiro',
    lat,
    lng,
  }) as const;

export const SAMPLE_ADDRESSES: readonly SampleAddress[] = [
  sp('01426-001', 'Rua Oscar Freire', 'R. Oscar Freire', 'Jardim Paulista', -23.5629, -46.6697),
  sp('01310-100', 'Avenida Paulista', 'Av. Paulista', 'Bela Vista', -23.5614, -46.6559),
  sp('05422-001', 'Rua dos Pinheiros', 'R. dos Pinheiros', 'Pinheiros', -23.566, -46.6841),
  sp('04538-132', 'Avenida Brigadeiro Faria Lima', 'Av. Brg. Faria Lima', 'Itaim Bibi', -23.586, -46.682),
  sp('01244-001', 'Rua Bahia', 'R. Bahia', 'Higienópolis', -23.5445, -46.6581),
  sp('04101-300', 'Rua Vergueiro', 'R. Vergueiro', 'Vila Mariana', -23.587, -46.636),
  sp('05435-001', 'Rua Harmonia', 'R. Harmonia', 'Vila Madalena', -23.5555, -46.69),
  // outside the operating area: the east and the far south of São Paulo
  sp('08260-001', 'Avenida Jacu-Pêssego', 'Av. Jacu-Pêssego', 'Itaquera', -23.5477, -46.4552),
  sp('04845-020', 'Rua Belmira Marin', 'R. Belmira Marin', 'Grajaú', -23.7612, -46.6958),
  rj('22021-001', 'Avenida Atlântica', 'Av. Atlântica', 'Copacabana', -22.9691, -43.1805),
  rj('22410-003', 'Rua Visconde de Pirajá', 'R. Visconde de Pirajá', 'Ipanema', -22.9844, -43.2045),
  rj('22440-032', 'Avenida Ataulfo de Paiva', 'Av. Ataulfo de Paiva', 'Leblon', -22.984, -43.223),
  rj('22270-010', 'Rua Voluntários da Pátria', 'R. Voluntários da Pátria', 'Botafogo', -22.951, -43.19),
  // outside the operating area: the west zone of Rio
  rj('22640-102', 'Avenida das Américas', 'Av. das Américas', 'Barra da Tijuca', -23.0003, -43.365),
  {
    cep: '12490-000',
    route: null,
    neighbourhood: null,
    city: 'São Bento do Sapucaí',
    state: 'SP',
    stateName: 'São Paulo',
    lat: -22.6886,
    lng: -45.731,
  },
];

/** The operating area: central São Paulo and Rio's south zone, as latitude and longitude boxes. */
export const OPERATING_AREA = [
  { name: 'São Paulo (centro expandido)', south: -23.64, north: -23.5, west: -46.75, east: -46.58 },
  { name: 'Rio de Janeiro (zona sul)', south: -23.01, north: -22.93, west: -43.3, east: -43.15 },
] as const;

export function isInsideOperatingArea(lat: number, lng: number): boolean {
  return OPERATING_AREA.some(
    (box) => lat >= box.south && lat <= box.north && lng >= box.west && lng <= box.east,
  );
}

/** The makers' neighbourhoods with their centres. */
export const SAMPLE_NEIGHBOURHOODS: ReadonlyArray<{ name: string; lat: number; lng: number }> = [
  ...SAMPLE_ADDRESSES.filter((a) => a.neighbourhood !== null).map((a) => ({
    name: a.neighbourhood as string,
    lat: a.lat,
    lng: a.lng,
  })),
  { name: 'Moema', lat: -23.6009, lng: -46.6626 },
  { name: 'Perdizes', lat: -23.5365, lng: -46.6797 },
  { name: 'Flamengo', lat: -22.9326, lng: -43.1749 },
];
