/*
 * Fixes how strict the unit details reader is and what the entity makes of the values read. Each
 * case starts from a sample answer and replaces only the fields it is about, so a result can be
 * traced to them. Strict fields throw on a wrong type or an unknown value, while lenient ones fall
 * back to null or 0. The second group covers derived facts, equality and copying on the entity.
 */
import { describe, expect, it } from 'vitest';
import { PropertyType, VisitOption } from '#common/details/details_enums';
import { UnitDetails } from '#common/details/unit_details';
import { unitDetailsJson } from '#testing/unit_details';
import { UnitDetailsModel, UnitDetailsModelExtension } from './unit_details_model';

/**
 * Stops at the model, where absent values are still visible as null. A field given as undefined
 * plays the part of a missing one.
 */
const read = (changes: Record<string, unknown>) => UnitDetailsModel.fromJson(unitDetailsJson(changes));
/**
 * Goes one step further than `read`, so a reading error would surface here too.
 */
const entity = (changes: Record<string, unknown> = {}) => UnitDetailsModelExtension.toEntity(read(changes));

describe('UnitDetailsModel reader', () => {
  // A single bad element inside a list or nested object is enough: one photo without a subject
  // fails the whole unit, not just that photo.
  it.each<[string, Record<string, unknown>]>([
    ['a required text missing', { status: undefined }],
    ['a required text null', { description: null }],
    ['an integer with a fraction', { area: 70.5 }],
    ['a price as a text', { price: '750000' }],
    ['an optional integer as a text', { floor: '3' }],
    ['a boolean as a text', { hasFloorplan: 'true' }],
    ['a visit option outside its table', { visitOptions: ['BY_PHONE'] }],
    ['a null visit option', { visitOptions: [null] }],
    ['a photo without a subject', { photos: [{ filename: 'a.svg' }] }],
    ['a photo subject outside its table', { photos: [{ subject: 'GARDEN', filename: 'a.svg' }] }],
    ['a product type outside its table', { productType: 'rental' }],
    ['a condominium leisure outside its table', { condominiumLeisure: ['SAUNA'] }],
    ['an amenity outside its table', { amenities: ['sauna'] }],
    ['a tag that is no text', { tags: [1] }],
    [
      'an address without its street',
      { address: { city: 'x', state: 'y', country: 'BR', neighborhood: 'z' } },
    ],
    ['a unit amenity without its attribute', { unitAmenities: [{ value: 'Sim' }] }],
  ])('fails the whole reading on %s', (_, changes) => {
    expect(() => read(changes)).toThrow();
  });

  it('reads an integer written with ".0" as that integer', () => {
    // JavaScript's JSON reader cannot tell 70.0 from 70
    expect(
      UnitDetailsModel.fromJson(
        JSON.parse(JSON.stringify(unitDetailsJson()).replace('"area":70', '"area":70.0')),
      ).area,
    ).toBe(70);
  });

  // `towerTotalFloors` accepts what strict integers refuse: 12.9 is cut to 12, whereas an `area`
  // of 70.5 fails the reading. Values that cannot be converted give null, not an error.
  it.each<[string, unknown, number | null]>([
    ['a text', '12', 12],
    ['a real, cut toward zero', 12.9, 12],
    ['a text that is no number', 'doze', null],
    ['a boolean', true, null],
    ['nothing', undefined, null],
  ])('reads a lenient integer given as %s', (_, value, expected) => {
    expect(read({ towerTotalFloors: value }).towerTotalFloors).toBe(expected);
  });

  // An absent real becomes 0, unlike a lenient integer, which becomes null. The text "1.5e5" is
  // read with its exponent: 1.5 times 100000 is 150000.
  it.each<[string, unknown, number]>([
    ['nothing', undefined, 0],
    ['a decimal text', '1.5e5', 150000],
    ['an empty list', [], 0],
    ['a number', 890000, 890000],
  ])('reads a lenient real given as %s', (_, value, expected) => {
    expect(read({ previousPrice: value }).previousPrice).toBe(expected);
    expect(read({ landArea: value }).landArea).toBe(expected);
  });

  // The wire value and the name in code may differ: "default" is read as `normal`. Unknown values
  // give null here, while `visitOptions` and `productType` throw on them.
  it.each<[string, unknown, PropertyType | null]>([
    ['its wire value', 'default', 'normal'],
    ['other capital letters', 'Default', null],
    ['a number', 3, null],
    ['an unknown text', 'penthouse', null],
  ])('reads a hand-mapped enumeration given as %s without failing', (_, value, expected) => {
    expect(read({ propertyType: value }).propertyType).toBe(expected);
  });

  it('reads positions by exact case and keeps the order of lists', () => {
    // The lower-case text is not an error; it simply matches no position and leaves null.
    expect(read({ unitFrontOrBack: 'frente' }).unitFrontOrBack).toBeNull();
    expect(read({ unitFrontOrBack: 'Frente' }).unitFrontOrBack).toBe('front');
    // An empty list stays an empty list and does not turn into null.
    expect(read({ visitOptions: [] }).visitOptions).toEqual([]);
    expect(read({ visitOptions: ['VIDEO_CALL', 'IN_PERSON'] }).visitOptions).toEqual([
      'videoCall',
      'inPerson',
    ]);
    expect(read({ floor: null }).floor).toBeNull();
  });
});

describe('UnitDetails', () => {
  it.each<[unknown, boolean]>([
    ['market', true],
    ['new_construction', true],
    ['select', false],
    [undefined, false],
  ])('marks product %s as not own: %s', (productType, expected) => {
    expect(entity({ productType }).isNotOwnProduct).toBe(expected);
  });

  // `hasFloorplan` is not set by this test and still comes out as false, while the nested objects
  // stay null, so code using them has to check first.
  it('turns absent yes/no facts into false and keeps the ones read as true', () => {
    const unit = entity({ towerHasElevator: true });
    expect(unit.hasFloorplan).toBe(false);
    expect(unit.towerHasElevator).toBe(true);
    expect(unit.convincingNumbers).toBeNull();
    expect(unit.condominiumDetails).toBeNull();
  });

  // Two units that differ only in price count as equal, so `equals` cannot be used to notice a
  // changed price.
  it('compares by id, unit id, status and description only; copyWith without arguments keeps all', () => {
    const unit = entity();
    expect(unit.equals(entity({ price: 1 }))).toBe(true);
    expect(unit.equals(entity({ description: 'outra' }))).toBe(false);
    const copy = unit.copyWith();
    expect(copy).toBeInstanceOf(UnitDetails);
    expect(copy.equals(unit)).toBe(true);
    expect(copy.price).toBe(unit.price);
  });

  // The first "furnished" fact decides: "Não" followed by "Sim" gives false. The comparison is by
  // exact case, so "sim" does not count either.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [[{ attribute: 'furnished', value: 'Sim' }], true],
    [[{ attribute: 'furnished', value: 'sim' }], false],
    [
      [
        { attribute: 'furnished', value: 'Não' },
        { attribute: 'furnished', value: 'Sim' },
      ],
      false,
    ],
  ])('has furniture when the first "furnished" fact says "Sim": %j', (unitAmenities, expected) => {
    expect(entity({ unitAmenities }).hasFurniture).toBe(expected);
  });

  // The text forms are not alike: for a visit option `toText` gives the type and member name, for
  // a property type a Portuguese label. The last check fixes `normal` as the first property type,
  // so reordering the values breaks it.
  it('gives the visit option its wire value and its text form', () => {
    expect(VisitOption.wireValue('videoCall')).toBe('VIDEO_CALL');
    expect(VisitOption.toText('videoCall')).toBe('VisitOption.videoCall');
    expect(PropertyType.toText('rooftop')).toBe('Cobertura');
    expect(PropertyType.values[0]).toBe('normal');
  });
});
