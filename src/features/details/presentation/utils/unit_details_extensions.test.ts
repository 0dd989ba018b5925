/*
 * Pins down the texts and addresses that the property page derives from a unit: its title lines,
 * photo addresses, public page and localized strings. The tests build small units or addresses,
 * pass them to the helpers and compare whole strings, so a change in punctuation, spacing or
 * encoding shows up. The expected texts are Portuguese, which is why the locale is set before
 * anything else.
 */
import { describe, expect, it } from 'vitest';
import { Photo } from '#common/details/photo';
import { Address } from '#common/entities/address';
import { ContentHost } from '#common/entities/content_host';
import { ensureAppLocale } from '#testing/fakes';
import { sampleUnitDetails } from '#testing/unit_details';
import { DetailsLocalizationStrings } from '../intl/details_localization_strings';
import {
  AddressExtension,
  PhotoImageExtension,
  publicPageUrl,
  UnitDetailsExtension,
  UnitDetailsExtensions,
  UnitDetailsPhotoExtension,
} from './unit_details_extensions';

// Runs while the module loads, ahead of the describe callbacks that build units; a beforeAll hook
// would run after them.
ensureAppLocale();
/**
 * Leaves out the complex name and the number, so that a test adds one by spreading and the plain
 * form covers its absence.
 */
const address = {
  city: 'São Paulo',
  state: 'SP',
  country: 'BR',
  streetName: 'Rua Augusta',
  neighborhood: 'Consolação',
};

describe('address lines', () => {
  // Rows that don't mention a value rely on the sample's 70 m², 2 bedrooms, 1 suite and 1 spot. A
  // missing home type is neither an apartment nor a standard house, so it falls through to the
  // gated-community wording. In the last row the word "com" goes too, because it belongs to the
  // area part.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an apartment',
      { homeType: 'apartment' },
      'Apartamento à venda em Consolação com 70m², 2 quartos, 1 suítes, 1 vagas',
    ],
    [
      'a standard house',
      { homeType: 'house', houseType: 'STANDARD' },
      'Casa à venda em Consolação com 70m², 2 quartos, 1 suítes, 1 vagas',
    ],
    [
      'a unit without home type',
      {},
      'Casa de condomínio à venda em Consolação com 70m², 2 quartos, 1 suítes, 1 vagas',
    ],
    [
      'no spots: the last comma stays',
      { homeType: 'apartment', parkingSpots: 0 },
      'Apartamento à venda em Consolação com 70m², 2 quartos, 1 suítes,',
    ],
    [
      'only the kind and place',
      { homeType: 'apartment', area: 0, bedrooms: 0, suits: 0, parkingSpots: 0 },
      'Apartamento à venda em Consolação',
    ],
  ])('first line of %s', (_, changes, line) => {
    expect(UnitDetailsExtensions.addressFirstLine(sampleUnitDetails(changes))).toBe(line);
  });

  // A missing complex name must not leave a leading bullet. The last case protects the filling of
  // three values into one template: a percent sign inside an inserted value must not be taken for
  // a place where the next value goes.
  it('second line: the complex only when present, the street, then neighbourhood, city and state', () => {
    expect(UnitDetailsExtensions.addressSecondLine(sampleUnitDetails({ address }))).toBe(
      'Rua Augusta • Consolação, São Paulo-SP',
    );
    expect(
      UnitDetailsExtensions.addressSecondLine(
        sampleUnitDetails({ address: { ...address, complexName: 'Edifício Ipê' } }),
      ),
    ).toBe('Edifício Ipê • Rua Augusta • Consolação, São Paulo-SP');
    // a neighbourhood holding "%" stays whole
    expect(
      UnitDetailsExtensions.addressSecondLine(
        sampleUnitDetails({ address: { ...address, neighborhood: '100% Centro' } }),
      ),
    ).toBe('Rua Augusta • 100% Centro, São Paulo-SP');
  });

  it('street line of an address, with the number only when there is one', () => {
    expect(AddressExtension.unitAddressFirstLine(new Address({ ...address, number: '500' }))).toBe(
      'Rua Augusta, 500, Consolação',
    );
    expect(AddressExtension.unitAddressFirstLine(new Address(address))).toBe('Rua Augusta, Consolação');
  });
});

describe('photo addresses', () => {
  const base = ContentHost.baseUrl;
  const unit = sampleUnitDetails({ id: '892100000', image: 'sala.svg' });

  it('puts the main photo and the photos in the listing folder of the content host', () => {
    expect(UnitDetailsPhotoExtension.cdnImage(unit)).toBe(`${base}/homes/892100000/desktop_sala.svg`);
    expect(UnitDetailsPhotoExtension.cdnImageThumbnail(unit)).toBe(`${base}/homes/892100000/mobile_sala.svg`);
    expect(PhotoImageExtension.getPhotoUrl(new Photo({ subject: 'LIVING', filename: 'a b.svg' }), '7')).toBe(
      `${base}/homes/7/desktop_a%20b.svg`,
    );
  });

  // The third row starts with "http" but is no address, so testing that prefix alone would be
  // wrong. In the fourth the slashes become %2F, which keeps the name one path segment that can't
  // climb out of the listing's folder.
  it.each<[string, string]>([
    ['https://fotos.example.com/a.jpg', 'https://fotos.example.com/a.jpg'],
    ['http://fotos.example.com/a.jpg', 'http://fotos.example.com/a.jpg'],
    ['httpfoo.jpg', `${ContentHost.baseUrl}/homes/7/desktop_httpfoo.jpg`],
    ['../../x.jpg', `${ContentHost.baseUrl}/homes/7/desktop_..%2F..%2Fx.jpg`],
  ])('takes a whole http(s) address as it is and keeps a file name in its folder: %s', (filename, url) => {
    expect(PhotoImageExtension.getPhotoUrl(new Photo({ subject: 'LIVING', filename }), '7')).toBe(url);
  });

  it('lists the main photo first, as a full address, then every photo in order', () => {
    const photos = UnitDetailsExtension.filterPhotosListBySubject(unit);
    // The main photo already carries its full address as file name, which getPhotoUrl returns
    // unchanged; the others keep bare names that still need the listing id.
    expect(photos.map((p) => [p.subject, p.filename])).toEqual([
      ['SUBJECT_OTHER', `${base}/homes/892100000/desktop_sala.svg`],
      ['LIVING', 'a.svg'],
    ]);
    expect(photos[0].description).toBe('');
  });

  it('shares the public page of the listing', () => {
    // The slash in the id has to be encoded, or the page path would gain a segment.
    expect(publicPageUrl('89/1')).toMatch(/\/imovel\/89%2F1$/);
  });
});

describe('DetailsLocalizationStrings', () => {
  it('reads the keys that end in a blank through getters without it, and keeps trailing blanks of texts', () => {
    expect(DetailsLocalizationStrings.faqAnswerNo).toBe('Não');
    expect(DetailsLocalizationStrings.faqMoreQuestionTitle).toBe('Ainda com dúvida?');
    expect(DetailsLocalizationStrings.blueprint).toBe('Planta baixa ');
    expect(DetailsLocalizationStrings.keepSearchingForAProperty).toBe('Continue sua busca \npelo lar ideal');
    expect(DetailsLocalizationStrings.complexPrice).toBe(DetailsLocalizationStrings.condominiumDetails);
    // Object.keys counts enumerable getters as well as plain values, so adding or removing a
    // string means updating this number.
    expect(Object.keys(DetailsLocalizationStrings)).toHaveLength(127);
  });
});
