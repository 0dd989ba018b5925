/**
 * The cities and neighbourhoods of the sample data. Centres are the neighbourhoods' real centres
 * (rounded to about 100 m); streets are real streets of each neighbourhood. `pricePerM2` is a rough
 * asking price per square metre in reais and `subwayMetres` a typical distance to the nearest
 * metro or train station, both only used to make the generated listings plausible.
 */
export interface SampleNeighbourhood {
  id: number;
  name: string;
  /** URL form: lower case, no diacritics, words joined by "-". */
  slug: string;
  lat: number;
  lng: number;
  postalPrefix: string;
  pricePerM2: number;
  subwayMetres: number;
  streets: string[];
  /** How far its listings lie from its centre, as a share of the usual (up to about 450 m). */
  spread: number;
}

export interface SampleCity {
  /** "São Paulo, SP": the city name, a comma and the state code. */
  description: string;
  name: string;
  state: string;
  /** How many listings the generator places in this city. */
  listingCount: number;
  neighbourhoods: SampleNeighbourhood[];
}

type Row = [
  name: string,
  lat: number,
  lng: number,
  postal: string,
  m2: number,
  subway: number,
  streets: string[],
  spread?: number,
];

function city(name: string, state: string, listingCount: number, firstId: number, rows: Row[]): SampleCity {
  return {
    description: `${name}, ${state}`,
    name,
    state,
    listingCount,
    neighbourhoods: rows.map(
      ([n, lat, lng, postalPrefix, pricePerM2, subwayMetres, streets, spread = 1], i) => ({
        id: firstId + i,
        name: n,
        slug: slugify(n),
        lat,
        lng,
        postalPrefix,
        pricePerM2,
        subwayMetres,
        streets,
        spread,
      }),
    ),
  };
}

/** "Barra da Tijuca" gives "barra-da-tijuca"; "Água Verde" gives "agua-verde". */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

// São Paulo's map opens on the mean of its first 50 listings at a zoom that shows about 500 m: the
// city's other neighbourhoods lie kilometres apart around it, so four neighbourhoods lie close
// together in that middle (their listings closer to their centres than elsewhere), and the map opens
// on markers.
export const sampleCities: readonly SampleCity[] = [
  city('São Paulo', 'SP', 180, 101, [
    [
      'Pinheiros',
      -23.566,
      -46.691,
      '05422',
      13000,
      450,
      ['Rua dos Pinheiros', 'Rua Teodoro Sampaio', 'Rua Cardeal Arcoverde', 'Rua Fradique Coutinho'],
    ],
    [
      'Vila Madalena',
      -23.553,
      -46.691,
      '05435',
      12500,
      600,
      ['Rua Aspicuelta', 'Rua Harmonia', 'Rua Girassol', 'Rua Wisard'],
    ],
    [
      'Vila Mariana',
      -23.589,
      -46.635,
      '04010',
      11000,
      400,
      ['Rua Domingos de Morais', 'Rua Joaquim Távora', 'Rua França Pinto', 'Rua Vergueiro'],
    ],
    [
      'Moema',
      -23.601,
      -46.665,
      '04077',
      13500,
      500,
      ['Avenida Ibirapuera', 'Alameda dos Maracatins', 'Avenida Moema', 'Alameda dos Nhambiquaras'],
    ],
    [
      'Jardim Paulista',
      -23.5781,
      -46.6671,
      '01424',
      14500,
      700,
      ['Alameda Lorena', 'Rua Estados Unidos', 'Alameda Santos', 'Rua Haddock Lobo'],
      0.4,
    ],
    [
      'Itaim Bibi',
      -23.585,
      -46.678,
      '04534',
      15500,
      900,
      ['Rua Joaquim Floriano', 'Rua Tabapuã', 'Avenida Brigadeiro Faria Lima', 'Rua Pedroso Alvarenga'],
    ],
    [
      'Perdizes',
      -23.536,
      -46.677,
      '05013',
      11500,
      1200,
      ['Rua Cardoso de Almeida', 'Rua Monte Alegre', 'Rua Caiubi', 'Rua Ministro Godói'],
    ],
    [
      'Higienópolis',
      -23.5757,
      -46.6668,
      '01238',
      13000,
      500,
      ['Avenida Higienópolis', 'Rua Maranhão', 'Rua Piauí', 'Rua Sergipe'],
      0.4,
    ],
    [
      'Consolação',
      -23.5765,
      -46.6679,
      '01301',
      11500,
      350,
      ['Rua da Consolação', 'Rua Augusta', 'Rua Frei Caneca', 'Rua Bela Cintra'],
      0.4,
    ],
    [
      'Bela Vista',
      -23.5769,
      -46.6656,
      '01327',
      9500,
      500,
      ['Rua Treze de Maio', 'Rua Rui Barbosa', 'Avenida Brigadeiro Luís Antônio', 'Rua Conselheiro Ramalho'],
      0.4,
    ],
    [
      'Aclimação',
      -23.572,
      -46.63,
      '01505',
      9500,
      900,
      ['Rua Muniz de Sousa', 'Avenida da Aclimação', 'Rua Pires da Mota', 'Rua Topázio'],
    ],
    [
      'Santana',
      -23.503,
      -46.625,
      '02012',
      8500,
      600,
      ['Rua Voluntários da Pátria', 'Rua Alfredo Pujol', 'Rua Doutor César', 'Avenida Braz Leme'],
    ],
    [
      'Tatuapé',
      -23.54,
      -46.576,
      '03307',
      8500,
      700,
      ['Rua Tuiuti', 'Rua Itapura', 'Rua Serra de Bragança', 'Rua Apucarana'],
    ],
    [
      'Mooca',
      -23.559,
      -46.598,
      '03104',
      8000,
      1000,
      ['Rua da Mooca', 'Rua Taquari', 'Rua Juventus', 'Rua dos Trilhos'],
    ],
    [
      'Brooklin',
      -23.613,
      -46.688,
      '04575',
      11500,
      800,
      ['Rua Joaquim Nabuco', 'Avenida Santo Amaro', 'Rua Bernardino de Campos', 'Rua Princesa Isabel'],
    ],
    [
      'Vila Olímpia',
      -23.596,
      -46.685,
      '04551',
      14000,
      900,
      ['Rua Funchal', 'Rua Gomes de Carvalho', 'Rua Quatá', 'Rua Casa do Ator'],
    ],
    [
      'Campo Belo',
      -23.624,
      -46.669,
      '04603',
      11000,
      700,
      [
        'Avenida Vereador José Diniz',
        'Rua Vieira de Morais',
        'Rua Otávio Tarquínio de Sousa',
        'Rua Demóstenes',
      ],
    ],
    [
      'Saúde',
      -23.618,
      -46.638,
      '04141',
      9500,
      500,
      ['Avenida Jabaquara', 'Rua Luís Góis', 'Rua das Rosas', 'Rua Carneiro da Cunha'],
    ],
    [
      'Lapa',
      -23.522,
      -46.702,
      '05074',
      9000,
      800,
      ['Rua Doze de Outubro', 'Rua Clélia', 'Rua Guaicurus', 'Rua Tito'],
    ],
    [
      'Butantã',
      -23.571,
      -46.708,
      '05503',
      8500,
      600,
      ['Rua Alvarenga', 'Avenida Corifeu de Azevedo Marques', 'Rua Pirajussara', 'Rua Camargo'],
    ],
  ]),
  city('Rio de Janeiro', 'RJ', 90, 201, [
    [
      'Copacabana',
      -22.971,
      -43.186,
      '22020',
      12000,
      400,
      ['Avenida Atlântica', 'Rua Barata Ribeiro', 'Avenida Nossa Senhora de Copacabana', 'Rua Santa Clara'],
    ],
    [
      'Ipanema',
      -22.984,
      -43.204,
      '22410',
      20000,
      400,
      ['Rua Visconde de Pirajá', 'Rua Prudente de Morais', 'Rua Barão da Torre', 'Rua Farme de Amoedo'],
    ],
    [
      'Leblon',
      -22.984,
      -43.223,
      '22440',
      22000,
      500,
      ['Avenida Ataulfo de Paiva', 'Rua Dias Ferreira', 'Rua General Urquiza', 'Avenida Delfim Moreira'],
    ],
    [
      'Lagoa',
      -22.972,
      -43.207,
      '22471',
      18000,
      1800,
      ['Avenida Epitácio Pessoa', 'Rua Fonte da Saudade', 'Rua Sacopã'],
    ],
    [
      'Gávea',
      -22.979,
      -43.23,
      '22451',
      16000,
      1500,
      ['Rua Marquês de São Vicente', 'Rua Major Rubens Vaz', 'Praça Santos Dumont'],
    ],
    [
      'Botafogo',
      -22.951,
      -43.184,
      '22270',
      12500,
      400,
      ['Rua Voluntários da Pátria', 'Rua São Clemente', 'Rua Sorocaba', 'Praia de Botafogo'],
    ],
    [
      'Flamengo',
      -22.933,
      -43.176,
      '22230',
      11500,
      350,
      ['Rua Marquês de Abrantes', 'Rua Senador Vergueiro', 'Rua Paissandu', 'Praia do Flamengo'],
    ],
    [
      'Laranjeiras',
      -22.936,
      -43.188,
      '22240',
      11000,
      1300,
      ['Rua das Laranjeiras', 'Rua Pinheiro Machado', 'Rua General Glicério', 'Rua Cardoso Júnior'],
    ],
    [
      'Tijuca',
      -22.925,
      -43.233,
      '20510',
      7500,
      600,
      ['Rua Conde de Bonfim', 'Rua Haddock Lobo', 'Rua São Francisco Xavier', 'Rua Uruguai'],
    ],
    [
      'Barra da Tijuca',
      -23.0,
      -43.366,
      '22620',
      10000,
      2500,
      ['Avenida das Américas', 'Avenida Lúcio Costa', 'Avenida Olegário Maciel', 'Avenida Armando Lombardi'],
    ],
    [
      'Recreio dos Bandeirantes',
      -23.018,
      -43.463,
      '22790',
      7500,
      7000,
      ['Avenida das Américas', 'Rua Gilka Machado', 'Avenida Genaro de Carvalho', 'Rua Silvia Pozzano'],
    ],
    [
      'Méier',
      -22.903,
      -43.278,
      '20720',
      5000,
      900,
      ['Rua Dias da Cruz', 'Rua Lucídio Lago', 'Rua Silva Rabelo', 'Rua Aristides Caire'],
    ],
  ]),
  city('Belo Horizonte', 'MG', 30, 301, [
    [
      'Savassi',
      -19.938,
      -43.935,
      '30130',
      10000,
      2500,
      ['Rua Pernambuco', 'Rua Antônio de Albuquerque', 'Rua Paraíba', 'Avenida Getúlio Vargas'],
    ],
    [
      'Lourdes',
      -19.932,
      -43.943,
      '30170',
      11000,
      2200,
      ['Rua Curitiba', 'Rua Rio de Janeiro', 'Rua Santa Catarina', 'Rua Marília de Dirceu'],
    ],
    [
      'Funcionários',
      -19.936,
      -43.929,
      '30140',
      10500,
      2000,
      ['Rua Cláudio Manoel', 'Rua Gonçalves Dias', 'Avenida Afonso Pena', 'Rua Alagoas'],
    ],
    ['Sion', -19.955, -43.933, '30315', 8500, 4000, ['Rua Grão Mogol', 'Avenida Uruguai', 'Rua Pium-í']],
    [
      'Buritis',
      -19.975,
      -43.968,
      '30575',
      7500,
      5000,
      ['Avenida Professor Mário Werneck', 'Rua Elza Brandão Rodarte', 'Avenida Deputado Cristovam Chiaradia'],
    ],
    [
      'Santo Agostinho',
      -19.927,
      -43.949,
      '30190',
      10000,
      2000,
      ['Rua Rodrigues Caldas', 'Rua Araguari', 'Avenida Álvares Cabral'],
    ],
  ]),
  city('Curitiba', 'PR', 25, 401, [
    [
      'Batel',
      -25.442,
      -49.289,
      '80420',
      11000,
      9000,
      ['Avenida do Batel', 'Rua Comendador Araújo', 'Alameda Dom Pedro II', 'Rua Bento Viana'],
    ],
    [
      'Bigorrilho',
      -25.437,
      -49.296,
      '80730',
      10000,
      9000,
      ['Rua Padre Anchieta', 'Rua Martim Afonso', 'Avenida Vicente Machado', 'Rua Bruno Filgueira'],
    ],
    [
      'Água Verde',
      -25.455,
      -49.279,
      '80240',
      8500,
      9000,
      ['Avenida República Argentina', 'Rua Buenos Aires', 'Avenida Água Verde', 'Rua Guilherme Pugsley'],
    ],
    [
      'Centro Cívico',
      -25.417,
      -49.268,
      '80530',
      9000,
      9000,
      ['Avenida Cândido de Abreu', 'Rua Mateus Leme', 'Rua Lysímaco Ferreira da Costa'],
    ],
    [
      'Juvevê',
      -25.416,
      -49.258,
      '80030',
      9000,
      9000,
      ['Rua Moysés Marcondes', 'Rua Almirante Tamandaré', 'Avenida João Gualberto'],
    ],
    [
      'Mossunguê',
      -25.441,
      -49.329,
      '81200',
      9500,
      9000,
      [
        'Rua Professor Pedro Viriato Parigot de Souza',
        'Rua Deputado Heitor Alencar Furtado',
        'Rua Monsenhor Ivo Zanlorenzi',
      ],
    ],
  ]),
  city('Porto Alegre', 'RS', 25, 501, [
    [
      'Moinhos de Vento',
      -30.026,
      -51.201,
      '90570',
      10500,
      3500,
      ['Rua Padre Chagas', 'Rua Dinarte Ribeiro', 'Rua Mostardeiro', 'Rua Fernando Gomes'],
    ],
    [
      'Bela Vista',
      -30.039,
      -51.194,
      '90450',
      9500,
      4000,
      ['Rua Carlos Trein Filho', 'Rua Felipe Neri', 'Avenida Carlos Gomes'],
    ],
    [
      'Petrópolis',
      -30.042,
      -51.185,
      '90460',
      8000,
      4500,
      ['Avenida Protásio Alves', 'Rua Lucas de Oliveira', 'Avenida Nilópolis'],
    ],
    [
      'Menino Deus',
      -30.055,
      -51.223,
      '90150',
      7000,
      3000,
      ['Avenida Getúlio Vargas', 'Rua José de Alencar', 'Rua Botafogo'],
    ],
    [
      'Cidade Baixa',
      -30.04,
      -51.221,
      '90050',
      7000,
      2500,
      ['Rua da República', 'Rua João Alfredo', 'Rua Lima e Silva', 'Rua Sarmento Leite'],
    ],
    [
      'Rio Branco',
      -30.031,
      -51.206,
      '90420',
      8000,
      3000,
      ['Rua Dona Laura', 'Rua Ramiro Barcelos', 'Rua Santo Antônio', 'Rua Cabral'],
    ],
  ]),
];
