/** The tabs of the media gallery, in the order the gallery offers them; `PHOTO` opens by default. */
export type DetailsGalleryTabType = 'PHOTO' | 'VIDEO' | 'MAP' | 'FLOOR';

export const DetailsGalleryTabType = Object.freeze({
  PHOTO: 'PHOTO',
  VIDEO: 'VIDEO',
  MAP: 'MAP',
  FLOOR: 'FLOOR',
  values: Object.freeze(['PHOTO', 'VIDEO', 'MAP', 'FLOOR'] as const),
} as const);
