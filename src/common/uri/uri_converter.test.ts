/*
 * Pins how a search link becomes a filter object: the query keys, the tokens in the path, and the
 * order in which entries come out. It also covers the splitting of a path into segments and the
 * test that tells a filter token from other path text. Every link is built on one fixed site
 * address, so the cases vary only in path and query.
 */
import { describe, expect, it } from 'vitest';
import { UriConverter } from './uri_converter';
import { UriPath } from './uri_path';

const SITE = 'https://www.dorvo.com.br';
const convert = (pathAndQuery: string) => UriConverter.convert(new URL(SITE + pathAndQuery));
/**
 * toEqual ignores the order of an object's properties, so tests about order compare this list of
 * pairs instead.
 */
const entries = (pathAndQuery: string) => Object.entries(convert(pathAndQuery));

describe('UriConverter.convert', () => {
  // The leisure list appears, even if empty, in the rows with at least four path segments, and is
  // absent from the shorter paths. Repeated tokens are kept, a bare "quartos" stands as its own
  // value, and "Piscina" with a capital adds nothing. The balcony row gets its amenity from
  // "varandas" inside the neighbourhood segment.
  it.each([
    ['/venda/apartamentos/sp/sao-paulo', { condominiumLeisure: [] }],
    ['/venda/apartamentos/sao-paulo_sp', {}],
    ['/venda', {}],
    [
      '/venda/apartamentos/sp/sao-paulo/vila-mariana_sao-paulo_sp/2-quartos+1-suite+3-vagas+piscina+academia+piscina',
      { dorms: '2', suits: '1', carSpaces: '3', condominiumLeisure: ['POOL', 'GYM', 'POOL'] },
    ],
    ['/venda/apartamentos/sp/sao-paulo/2-suites-e-quartos', { dorms: '2', condominiumLeisure: [] }],
    [
      '/venda/apartamentos/sp/sao-paulo/vila-das-varandas_sao-paulo_sp',
      { unitAmenities: ['unitHasBalcony'], condominiumLeisure: [] },
    ],
    [
      '/venda/apartamentos/sp/sao-paulo/quartos+2-banheiros',
      { dorms: 'quartos', restrooms: '2', condominiumLeisure: [] },
    ],
    [
      '/venda/apartamentos/sp/sao-paulo/espaco-gourmet+piscina-aquecida+Piscina+salao-de-festas+area-verde+quadra',
      { condominiumLeisure: ['GOURMET_AREA', 'HEATED_POOL', 'PARTY_ROOM', 'GREEN_AREA', 'SPORTS_COURT'] },
    ],
  ])('reads the path of %s', (path, expected) => {
    expect(convert(path)).toEqual(expected);
  });

  it('lists query entries in its own order, not the link order, and path entries after them', () => {
    expect(
      entries('/venda/apartamentos/sp/sao-paulo/3-quartos?footage=80,120&reset=false&orderBy=x'),
    ).toEqual([
      ['orderBy', ['x']],
      ['footage', ['80', '120']],
      ['reset', false],
      ['dorms', '3'],
      ['condominiumLeisure', []],
    ]);
  });

  // Assigning to an existing property keeps its place: dorms is set to 2, then to 4, yet still
  // comes before carSpaces.
  it('keeps the first position of a path key that a later token replaces', () => {
    expect(entries('/venda/apartamentos/sp/sao-paulo/2-quartos+1-vaga+4-quartos')).toEqual([
      ['dorms', '4'],
      ['carSpaces', '1'],
      ['condominiumLeisure', []],
    ]);
  });

  // Four kinds show here: comma-separated lists, JSON arrays (percent-encoded or not), plain text
  // and the boolean reset. Text is not validated, so "abc" passes as a price and "true" stays a
  // string; the unknown key is dropped.
  it('reads every query key with its own kind', () => {
    const query =
      '?orderBy=priceOfSale&complexFee=0,1500&monthlyExpenses=300&propertyType=%5B%22rooftop%22%2C%22duplex%22%5D' +
      '&productType=["NEW"]&currentPhases=[]&priceMin=abc&priceMax=900000&hasVirtualTour=true&isOnSale=yes' +
      '&reset=true&unknown=1';
    expect(convert(`/venda${query}`)).toEqual({
      orderBy: ['priceOfSale'],
      complexFee: ['0', '1500'],
      monthlyExpenses: ['300'],
      propertyType: ['rooftop', 'duplex'],
      productType: ['NEW'],
      currentPhases: [],
      priceMin: 'abc',
      priceMax: '900000',
      hasVirtualTour: 'true',
      isOnSale: 'yes',
      reset: true,
    });
  });

  it('takes the last of repeated keys, reads "+" as a space and any reset but "true" as false', () => {
    expect(convert('/venda?priceMin=1&priceMin=2&orderBy=a+b&reset=TRUE')).toEqual({
      orderBy: ['a b'],
      priceMin: '2',
      reset: false,
    });
  });

  // The bare word rooftop lacks the JSON quotes and brackets, and the parse error reaches the
  // caller, so whoever converts a link must be ready for a throw.
  it('fails on a JSON key that is not JSON', () => {
    expect(() => convert('/venda?propertyType=rooftop')).toThrow(SyntaxError);
  });
});

describe('UriPath.segments', () => {
  // A trailing slash yields an empty last segment, while the root alone yields none. "%ZZ" is no
  // valid escape and stays as written, without spoiling the decoding of its neighbours.
  it.each([
    ['/', []],
    ['/venda', ['venda']],
    ['/venda/', ['venda', '']],
    ['/venda/s%C3%A3o-paulo/%ZZ', ['venda', 'são-paulo', '%ZZ']],
  ])('splits %s', (path, expected) => {
    expect(UriPath.segments(new URL(SITE + path))).toEqual(expected);
  });
});

describe('UriConverter.isFilterToken', () => {
  // Matching is case-sensitive, and a room word counts with or without its number.
  it.each([
    ['2-quartos', true],
    ['1-suite', true],
    ['3-vagas', true],
    ['2-banheiros', true],
    ['quartos', true],
    ['varanda', true],
    ['salao-de-festas', true],
    ['piscina-aquecida', true],
    ['Piscina', false],
    ['moema', false],
    ['vila-mariana', false],
    ['', false],
  ])('%s: %s', (token, expected) => {
    expect(UriConverter.isFilterToken(token)).toBe(expected);
  });
});
