/** The tabs of the media gallery; PHOTO opens by default. Stand-in until the details feature has its own. */
export type DetailsGalleryTabType = 'PHOTO' | 'VIDEO' | 'MAP' | 'FLOOR';
