// Listings for the shared components' tests and the component page.
import { Address, type AddressInit } from '#common/entities/address';
import { Apartment, type ApartmentInit } from '#common/entities/apartment';
import { ApartmentImage } from '#common/entities/apartment_image';

/**
 * Fields in `init` replace the defaults one by one; they are not matched to each other, so
 * changing `city` alone leaves the state and street as they are.
 */
export function sampleAddress(init: Partial<AddressInit> = {}): Address {
  return new Address({
    city: 'São Paulo',
    state: 'SP',
    country: 'BR',
    streetName: 'Augusta',
    streetFullName: 'Rua Augusta',
    number: '1200',
    neighborhood: 'Consolação',
    ...init,
  });
}

/** A listing with `photoCount` photos after its cover (file names "photo_<n>.jpg"). */
export function sampleListing(init: Partial<ApartmentInit> & { photoCount?: number } = {}): Apartment {
  // `photoCount` is taken out here so that it does not reach the Apartment's own fields.
  const { photoCount = 2, ...fields } = init;
  // Settled first because the cover and photos are built with the same id. `fields` is spread
  // last, so explicit `photos` replace the generated ones and `photoCount` then has no effect.
  const id = fields.id ?? 'listing-1';
  return new Apartment({
    id,
    price: 900_000,
    area: 72,
    bedrooms: 2,
    parkingSpots: 1,
    image: new ApartmentImage(id, 'cover.jpg'),
    photos: Array.from({ length: photoCount }, (_, i) => new ApartmentImage(id, `photo_${i + 1}.jpg`)),
    address: sampleAddress(),
    propertyType: 'apartment',
    isExternalListing: true,
    ...fields,
  });
}
