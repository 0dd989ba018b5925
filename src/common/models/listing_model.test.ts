/*
 * Follows listing JSON along its whole path: a model's `fromJson` checks the raw values, then a
 * mapper's `toEntity` turns the model into the entity the app works with. Failing cases stop at
 * the first step, so they call `fromJson` alone. The shared `address` and `listing` objects are
 * never changed; variants are spread into new objects. `ContentHost` is the one piece of shared
 * state, since photo addresses are built from the host configured last. The second group leaves
 * the JSON reading mostly aside and checks equality, escaping and text forms of the values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deepEqual } from '#toolkit/equality';
import { ArgumentError, JsonTypeError } from '../converters/json_reader';
import { Apartment } from '../entities/apartment';
import { ApartmentImage } from '../entities/apartment_image';
import { ContentHost } from '../entities/content_host';
import { DetailsSource } from '../entities/details_source';
import { Amenity } from '../enums/amenity';
import { ProductType } from '../enums/product_type';
import {
  ApartmentListModelExtension,
  ApartmentModelExtension,
  NeighborhoodModelExtension,
  PagePaginationModelExtension,
  PaginationModelExtension,
} from '../mappers/apartment_mapper';
import { AddressModel } from './address_model';
import { ApartmentListModel } from './apartment_list_model';
import { ApartmentModel } from './apartment_model';
import { MostSearchedNeighborhoodModel } from './neighborhood_model';
import { PagePaginationModel } from './page_pagination_model';
import { PaginationModel } from './pagination_model';

/**
 * The id and "lat" are texts here while "lng" is a number, because addresses are read leniently:
 * '12' is expected as 12 and '-23.56' as -23.56.
 */
const address = {
  id: '12',
  lat: '-23.56',
  lng: -46.65,
  city: 'São Paulo',
  state: 'SP',
  country: 'BR',
  streetName: 'Rua Augusta',
  neighborhood: 'Consolação',
};

/**
 * In JavaScript 55.0 is the same number as 55, so this area passes the integer check that 55.5
 * fails further down, while "complexFee" may have a fraction.
 */
const listing = {
  id: '123',
  unitId: 9,
  price: 450000,
  complexFee: 850.5,
  area: 55.0,
  amenities: ['pool', 'condoPowerGenerator'],
  image: 'abc.jpg',
  image_icon: 'abc_small.jpg',
  photos: ['p1.jpg', 'p2.jpg'],
  hasVirtualTour: false,
  address,
  _geoloc: { lat: -23.56, lng: -46.65 },
  homeType: 'apartment',
  propertyType: 'default',
  houseType: null,
  productType: 'market',
  tags: ['BELOW_MARKET_PRICE'],
};

/**
 * Runs both steps, so a test using it covers derived fields such as `isExternalListing`, which are
 * read from the entity.
 */
const read = (json: unknown) => ApartmentModelExtension.toEntity(ApartmentModel.fromJson(json));

describe('listing reader', () => {
  // The configured host outlives the test that sets it, so it is put back after each one.
  afterEach(() => ContentHost.configure('https://content.example.com'));

  // Only the id is required: other absent keys become null in the model, and an absent product
  // type makes the listing not external.
  it('reads a listing with only an id', () => {
    const model = ApartmentModel.fromJson({ id: 'x1' });
    expect(model.price).toBeNull();
    expect(model.photos).toBeNull();
    expect(model.productType).toBeNull();
    const apartment = ApartmentModelExtension.toEntity(model);
    expect(apartment.isExternalListing).toBe(false);
    expect(apartment.image).toBeNull();
    expect(apartment.address).toBeNull();
  });

  it('reads a full listing into its entity', () => {
    // The trailing slash is deliberate: the addresses expected below have a single slash before
    // "homes", so the host has to drop it.
    ContentHost.configure('https://content.example.com/');
    const apartment = read(listing);
    expect(apartment.price).toBe(450000);
    expect(apartment.area).toBe(55);
    expect(apartment.amenities).toEqual(['POOL', 'POWER_GENERATOR']);
    // The JSON says "default" under "propertyType" and "apartment" under "homeType"; the entity's
    // `propertyType` is expected to carry the latter word.
    expect(apartment.propertyType).toBe('apartment');
    expect(apartment.houseType).toBeNull();
    expect(apartment.isExternalListing).toBe(true);
    // An address is made of the host, the listing id and the file name with its size in front, so
    // 'abc.jpg' of listing 123 ends in "123/mobile_abc.jpg".
    expect(apartment.image?.mobile).toBe('https://content.example.com/homes/123/mobile_abc.jpg');
    expect(apartment.imageIcon?.desktop).toBe('https://content.example.com/homes/123/desktop_abc_small.jpg');
    expect(apartment.photos?.map((photo) => photo.fileName)).toEqual(['p1.jpg', 'p2.jpg']);
    expect(apartment.address?.lat).toBe(-23.56);
    expect(apartment.address?.id).toBe(12);
    expect(apartment.geoloc).toEqual({ lat: -23.56, lng: -46.65 });
  });

  it.each([
    ['select', false],
    ['market', true],
    ['home_flipping', false],
    ['new_construction', true],
    ['own_the_key', false],
  ])('a %s listing is external: %s', (productType, expected) => {
    expect(read({ id: '1', productType }).isExternalListing).toBe(expected);
  });

  // Each row breaks one rule and must fail in `fromJson`, before any mapping. Numbers and booleans
  // are not converted from text, and `city: undefined` overwrites the spread city, which counts as
  // missing.
  it.each<[string, Record<string, unknown>]>([
    ['a missing id', { price: 1 }],
    ['a numeric id', { id: 123 }],
    ['a fractional area', { id: '1', area: 55.5 }],
    ['a text price', { id: '1', price: '450000' }],
    ['a text boolean', { id: '1', isOnSale: 'true' }],
    ['a photo that is not a text', { id: '1', photos: ['a.jpg', null] }],
    ['an address without a city', { id: '1', address: { ...address, city: undefined } }],
    ['a geolocation without lng', { id: '1', _geoloc: { lat: 1 } }],
    ['an address that is a text', { id: '1', address: 'Rua Augusta' }],
  ])('fails on %s', (_, json) => {
    expect(() => ApartmentModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // A value outside an enumeration raises `ArgumentError`, not `JsonTypeError`, and the message
  // lists the accepted JSON words in order. Case matters: "standard" fails where "STANDARD" is
  // accepted. A null inside "amenities" has its own message, although a null "houseType" is simply
  // read as null.
  it.each<[Record<string, unknown>, string]>([
    [
      { propertyType: 'penthouse' },
      '`penthouse` is not one of the supported values: default, rooftop, duplex, triplex, garden, studio, conjugate',
    ],
    [{ houseType: 'standard' }, '`standard` is not one of the supported values: STANDARD, CONDOMINIUM'],
    [{ homeType: 'loft' }, '`loft` is not one of the supported values: apartment, house'],
    [
      { productType: 'rent' },
      '`rent` is not one of the supported values: select, market, home_flipping, new_construction, own_the_key',
    ],
    [
      { amenities: ['pool', 'sauna'] },
      '`sauna` is not one of the supported values: play_game, gourmet, green_area, grill, gym, heated_pool, ' +
        'playground, party_room, kids, pool, condoPowerGenerator, sports_court, other',
    ],
    [
      { amenities: [null] },
      'A value must be provided. Supported values: play_game, gourmet, green_area, grill, gym, heated_pool, ' +
        'playground, party_room, kids, pool, condoPowerGenerator, sports_court, other',
    ],
  ])('fails on the enumerated value of %j', (fields, message) => {
    // Hides the outer `read` on purpose: it stops at the model, and as a function it can be run
    // afresh by both expectations.
    const read = () => ApartmentModel.fromJson({ id: '1', ...fields });
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(message);
  });

  // Address numbers never fail the reading: '12a' gives null instead of 12, 7.9 is cut to 7, and a
  // missing "lat" becomes 0.
  it.each<[unknown, number | null, number]>([
    ['12a', null, 0],
    [7.9, 7, 0],
    [undefined, null, 0],
  ])('reads the address id %j as %j leniently', (id, expectedId, expectedLat) => {
    const model = AddressModel.fromJson({ ...address, id, lat: undefined });
    expect(model.id).toBe(expectedId);
    expect(model.lat).toBe(expectedLat);
  });

  it('fails the whole page on one bad listing', () => {
    const page = {
      listings: [listing, { id: '2', area: 1.5 }],
      pagination: { page: 1, hitsPerPage: 18, totalPages: 3, total: 41 },
    };
    // The second listing's area of 1.5 throws through the list reader, so a page is read
    // completely or not at all. A page without "pagination" and a list entry that is not an object
    // fail as well.
    expect(() => ApartmentListModel.fromJson(page)).toThrow(/"area" must be an integer/);
    expect(() => ApartmentListModel.fromJson({ listings: [] })).toThrow(JsonTypeError);
    expect(() => ApartmentListModel.fromJson({ listings: ['1'], pagination: page.pagination })).toThrow(
      JsonTypeError,
    );
  });

  it('reads a page of listings in order', () => {
    const list = ApartmentListModelExtension.toEntity(
      ApartmentListModel.fromJson({
        listings: [listing, { id: '2' }],
        pagination: { page: 1, hitsPerPage: 18, totalPages: 3, total: 41 },
      }),
    );
    // The totals come from the answer and are not tied to the listings on the page: two are read
    // here while 41 hits at 18 a page make 3 pages.
    expect(list.listings.map((apartment) => apartment.id)).toEqual(['123', '2']);
    expect(String(list.pagination)).toBe(
      'PagePagination { page: 1, hitsPerPage: 18, totalPages: 3, total: 41 }',
    );
  });

  it('reads paging and neighbourhoods strictly', () => {
    const offset = PaginationModelExtension.toEntity(
      PaginationModel.fromJson({ limit: 20, offset: 40, total: 41 }),
    );
    expect(String(offset)).toBe('Pagination { limit: 20, offset: 40, total: 41 }');
    expect(() =>
      PagePaginationModel.fromJson({ page: '1', hitsPerPage: 18, totalPages: 3, total: 41 }),
    ).toThrow(JsonTypeError);
    const hood = {
      name: 'Pinheiros',
      city: 'São Paulo',
      state: 'SP',
      country: 'BR',
      count: 42,
      value: 'Pinheiros, São Paulo',
    };
    const most = MostSearchedNeighborhoodModel.fromJson({ neighborhoods: [hood] });
    // `toEqual` ignores the class, so the entity may be compared with the plain JSON object as
    // long as the fields match.
    expect(NeighborhoodModelExtension.toEntity(most.neighborhoods[0])).toEqual(hood);
    expect(() =>
      MostSearchedNeighborhoodModel.fromJson({ neighborhoods: [{ ...hood, count: null }] }),
    ).toThrow(JsonTypeError);
    expect(PagePaginationModelExtension.toEntity(new PagePaginationModel(1, 2, 3, 4)).total).toBe(4);
  });
});

describe('listing values', () => {
  it('compares photos by file name only', () => {
    // The listing id takes no part in equality, so photos of different listings are equal when
    // their file names are.
    expect(deepEqual(new ApartmentImage('1', 'a.jpg'), new ApartmentImage('2', 'a.jpg'))).toBe(true);
    expect(deepEqual(new ApartmentImage('1', 'a.jpg'), new ApartmentImage('1', 'b.jpg'))).toBe(false);
  });

  it('compares listings field by field', () => {
    expect(deepEqual(read(listing), read(listing))).toBe(true);
    expect(deepEqual(read(listing), read({ ...listing, bedrooms: 2 }))).toBe(false);
    // A field left out of the constructor must equal an explicit null, otherwise a listing read
    // from sparse JSON would differ from the same one built by hand.
    expect(deepEqual(new Apartment({ id: '1' }), new Apartment({ id: '1', price: null }))).toBe(true);
  });

  it('escapes ids and file names in photo addresses', () => {
    // Configured here because the hook that restores the host belongs to the other group.
    ContentHost.configure('https://content.example.com');
    // Slashes, question marks and spaces are percent-encoded, so 'a/b?c' stays one path segment,
    // 'a%2Fb%3Fc', and the slash after ".." does not start a new one.
    expect(new ApartmentImage('a/b?c', '../x y.jpg').mobile).toBe(
      'https://content.example.com/homes/a%2Fb%3Fc/mobile_..%2Fx%20y.jpg',
    );
  });

  // The list id is not given, and it must still appear, as an empty text, so that the set of
  // properties stays the same.
  it('writes where a property page came from for analytics', () => {
    expect(
      new DetailsSource({
        type: 'homeFeed',
        title: 'Destaques',
        count: '5',
        current: '0',
      }).toAnalyticsProperties(),
    ).toEqual({
      source: 'homeFeed',
      title: 'Destaques',
      count: '5',
      current: '0',
      listId: '',
    });
  });

  it('names enum members with their enum', () => {
    expect(ProductType.toText('market')).toBe('ProductType.market');
    expect(Amenity.toText('GAME_ROOM')).toBe('Amenity.GAME_ROOM');
  });
});
