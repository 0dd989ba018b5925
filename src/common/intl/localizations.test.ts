/*
 * Checks how the current locale, the string tables and placeholder filling work together. The
 * locale is process-wide state that each table getter consults at the moment it is read, so a
 * locale has to be loaded before any text is read. The tests therefore either load one first or
 * start from fresh modules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonLocalizationStrings } from './common_localization_strings';
import { DorvoLocalizations, DorvoLocalizationsConfiguration } from './dorvo_localizations';
import { defineLocalizationStrings, fillPlaceholders } from './localization_strings';
import { Plural } from './plural';

/**
 * Traced through localeIdentifier this gives "pt_BR", and lower-cased "pt_br", the key the tables
 * use.
 */
const ptBR = { languageCode: 'pt', countryCode: 'BR' };

describe('DorvoLocalizations', () => {
  // The match is on the whole identifier: "pt" alone differs from "pt_BR", so there is no fallback
  // by language.
  it.each([
    [ptBR, true],
    [{ languageCode: 'pt', countryCode: 'PT' }, false],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'pt' }, false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(DorvoLocalizations.delegate.isSupported(locale)).toBe(expected);
  });

  it('refuses to read texts before the locale is loaded', async () => {
    // Clearing the module cache makes the two imports below evaluate again and share one new
    // configuration whose locale is still null, whatever other tests have loaded.
    vi.resetModules();
    const fresh = await import('./common_localization_strings');
    const config = await import('./dorvo_localizations');
    expect(() => fresh.CommonLocalizationStrings.tryAgain).toThrow(/before DorvoLocalizations.load/);
    await config.DorvoLocalizations.delegate.load(ptBR);
    expect(config.DorvoLocalizationsConfiguration.localeName).toBe('pt_br');
    expect(fresh.CommonLocalizationStrings.tryAgain).toBe('Tentar novamente');
  });
});

describe('string tables', () => {
  beforeEach(async () => {
    await DorvoLocalizations.delegate.load(ptBR);
  });

  it('reads the common texts by getter', () => {
    expect(CommonLocalizationStrings.networkError).toBe('Verifique sua conexão e tente novamente');
    expect(CommonLocalizationStrings.genericError).toBe(
      'Ocorreu um erro inesperado, por favor tente novamente',
    );
    expect(CommonLocalizationStrings.whatsappShareMessageVisit).toBe(
      'Olá! Tudo bem?\nMeu nome é % e gostaria de mais\ninformações sobre a visita no imóvel: &.',
    );
    // Object.keys sees the getters because they are defined as enumerable; the number has to
    // change whenever a text is added or removed.
    expect(Object.keys(CommonLocalizationStrings)).toHaveLength(13);
  });

  it('reads plural entries and picks the form by count', () => {
    const table = defineLocalizationStrings('TestStrings', {
      pt_br: { properties: { zero: 'nenhum imóvel', one: 'imóvel', other: 'imóveis' }, title: 'Busca' },
    });
    expect(table.title).toBe('Busca');
    expect(table.properties).toBeInstanceOf(Plural);
    expect([0, 1, 2, -1].map((count) => table.properties.plural(count))).toEqual([
      'nenhum imóvel',
      'imóvel',
      'imóveis',
      'imóveis',
    ]);
  });

  it('fails on a locale the table lacks', () => {
    const table = defineLocalizationStrings('TestStrings', { pt_br: { title: 'Busca' } });
    // This overwrites the shared locale for later reads too; the beforeEach above sets it back
    // before each test of this group.
    DorvoLocalizationsConfiguration.locale = { languageCode: 'en', countryCode: 'US' };
    expect(() => table.title).toThrow('TestStrings has no texts for the locale "en_us"');
  });
});

describe('fillPlaceholders', () => {
  // The last case shows the single pass: the "&" inside "Ana & Bia" is not taken for the
  // property's placeholder.
  it.each<[string, Parameters<typeof fillPlaceholders>[1], string]>([
    ['%m²', [55], '55m²'],
    ['% de %', ['1', '3'], '1 de 3'],
    ['% e %', ['só um'], 'só um e %'],
    [
      'Meu nome é % e o imóvel: &.',
      { '%': ['Ana & Bia'], '&': ['Rua 100%'] },
      'Meu nome é Ana & Bia e o imóvel: Rua 100%.',
    ],
  ])('fills %j', (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});
