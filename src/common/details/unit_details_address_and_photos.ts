import type { Address } from '../entities/address';
import { ContentHost } from '../entities/content_host';
import type { Photo } from './photo';
import type { UnitDetails } from './unit_details';

// The address line and content-host photo addresses of a unit, for the property page and the
// booking views.

export const AddressExtension = {
  /** "Rua Augusta, 500, Consolação": the street, the number when there is one, the neighbourhood. */
  unitAddressFirstLine(address: Address): string {
    const number = address.number !== null ? `, ${address.number}` : '';
    return `${address.streetName}${number}, ${address.neighborhood}`;
  },
};

/** An image of the listing's folder on the content host; both parts are kept inside their segment. */
function contentImage(listingId: string, prefix: 'desktop_' | 'mobile_', fileName: string): string {
  return `${ContentHost.baseUrl}/homes/${encodeURIComponent(listingId)}/${prefix}${encodeURIComponent(fileName)}`;
}

/** Whether a photo's file name is a whole address (http or https only). */
function isWebAddress(text: string): boolean {
  if (!text.startsWith('http')) return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export const UnitDetailsPhotoExtension = {
  /** The main photo, large. */
  cdnImage(unit: UnitDetails): string {
    return contentImage(unit.id, 'desktop_', unit.image);
  },
  /** The main photo, phone-sized (the visits screens show it). */
  cdnImageThumbnail(unit: UnitDetails): string {
    return contentImage(unit.id, 'mobile_', unit.image);
  },
};

export const PhotoImageExtension = {
  /** The photo's own address when it is one, else its large image in the listing's folder. */
  getPhotoUrl(photo: Photo, listingId: string): string {
    return isWebAddress(photo.filename)
      ? photo.filename
      : contentImage(listingId, 'desktop_', photo.filename);
  },
};
