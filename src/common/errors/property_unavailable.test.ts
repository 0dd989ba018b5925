/*
 * Covers the failure that carries replacement listings: how two of them compare, and that it still
 * works wherever a plain failure is expected. The strings are loaded first because the last check
 * reads a localized message.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Apartment } from '../entities/apartment';
import { DorvoLocalizations } from '../intl/dorvo_localizations';
import { Failure, toReadableMessage } from './failure';
import { PropertyUnavailableFailure } from './property_unavailable';

describe('PropertyUnavailableFailure', () => {
  beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));

  it('is a failure compared by its recommendations', () => {
    const failure = PropertyUnavailableFailure.withRecomendations([new Apartment({ id: 'a', price: 1 })]);
    expect(failure).toBeInstanceOf(Failure);
    // The lists and apartments on the two sides are separate objects, so this passes only when
    // contents are compared.
    expect(
      failure.equals(PropertyUnavailableFailure.withRecomendations([new Apartment({ id: 'a', price: 1 })])),
    ).toBe(true);
    // Both sides have the same text form, which lists only ids; the price alone, 1 against 2, must
    // make them unequal.
    expect(
      failure.equals(PropertyUnavailableFailure.withRecomendations([new Apartment({ id: 'a', price: 2 })])),
    ).toBe(false);
    expect(failure.equals(Failure.notFoundFailure())).toBe(false);
    expect(toReadableMessage(failure)).toBe('Ocorreu um erro inesperado, por favor tente novamente');
  });
});
