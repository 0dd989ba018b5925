import type { UnitDetails } from '#common/details/unit_details';
import { UnitDetailsModel, UnitDetailsModelExtension } from '#features/details';

/**
 * The smallest unit-details answer the reader accepts; `changes` replaces keys (undefined removes
 * one), so a test shows only what it is about.
 */
export function unitDetailsJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: '892100000',
    status: 'available',
    description: 'Apartamento claro',
    image: 'a.svg',
    imageThumbnail: 'a.svg',
    visitOptions: ['IN_PERSON'],
    price: 750000,
    unitId: 40000,
    area: 70,
    bedrooms: 2,
    suits: 1,
    parkingSpots: 1,
    photos: [{ subject: 'LIVING', filename: 'a.svg' }],
    address: {
      lat: -23.55,
      lng: -46.66,
      city: 'São Paulo',
      state: 'SP',
      country: 'BR',
      streetName: 'Rua Augusta',
      neighborhood: 'Consolação',
    },
  };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

/** A unit read from `unitDetailsJson(changes)`. */
export function sampleUnitDetails(changes: Record<string, unknown> = {}): UnitDetails {
  return UnitDetailsModelExtension.toEntity(UnitDetailsModel.fromJson(unitDetailsJson(changes)));
}
