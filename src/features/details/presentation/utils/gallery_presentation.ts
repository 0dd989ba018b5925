import { DetailsGalleryTabType } from '#common/details/details_gallery_tab_type';
import type { Photo } from '#common/details/photo';
import type { PointOfInterestType } from '#common/details/point_of_interest';
import type { UnitDetails } from '#common/details/unit_details';
import { ContentHost } from '#common/entities/content_host';
import { UrlUtils } from '#common/utils/url_utils';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';

const TAB_LABELS: Record<DetailsGalleryTabType, () => string> = {
  PHOTO: () => S.galleryPhotos,
  VIDEO: () => S.galleryVideo,
  MAP: () => S.galleryMap,
  FLOOR: () => S.galleryFloor,
};

export const DetailsGalleryTabTypeTranslation = {
  /** The tab's label in the gallery's tab strip. */
  name(tab: DetailsGalleryTabType): string {
    return TAB_LABELS[tab]();
  },
  /** The tab a label stands for; any other text is the photo tab. */
  fromLabel(label: string): DetailsGalleryTabType {
    return (
      DetailsGalleryTabType.values.find((tab) => TAB_LABELS[tab]() === label) ?? DetailsGalleryTabType.PHOTO
    );
  },
};

/** The gallery's tabs for a unit: photos and map always, the video for a video link, the plan when there is one. */
export function galleryTabsOf(details: UnitDetails): DetailsGalleryTabType[] {
  const tabs: DetailsGalleryTabType[] = ['PHOTO', 'MAP'];
  if (UrlUtils.isValidYoutubeUrl(details.videoTourUrl)) tabs.splice(1, 0, 'VIDEO');
  if (details.hasFloorplan) tabs.push('FLOOR');
  return tabs;
}

/** The unit's floor plan on the content host. */
export function floorPlanUrl(listingId: string): string {
  return `${ContentHost.baseUrl}/homes/${encodeURIComponent(listingId)}/desktop_floorplan.jpg`;
}

/** Two photos are the same photo when subject, file name and description are. */
export function isSamePhoto(a: Photo, b: Photo): boolean {
  return a.subject === b.subject && a.filename === b.filename && a.description === b.description;
}

const POI_LABELS: Record<PointOfInterestType, () => string> = {
  school: () => S.schools,
  malls: () => S.malls,
  subway: () => S.subway,
  parks: () => S.parks,
  museum: () => S.museum,
};

/** Museums have no icons of their own: they show the parks'. */
const POI_ICON_NAMES: Record<PointOfInterestType, string> = {
  school: 'school',
  malls: 'malls',
  subway: 'subway',
  parks: 'parks',
  museum: 'parks',
};

export const PointOfInterestTypeExtension = {
  /** The category's label ("Escolas", "Shoppings", "Metrô", "Parques", "Museus"). */
  getLabel(type: PointOfInterestType): string {
    return POI_LABELS[type]();
  },
  /** The category's icon: the active one when ticked (or having places), else the inactive one. */
  iconPath(type: PointOfInterestType, isActive: boolean): string {
    return `assets/images/point_of_interest/${POI_ICON_NAMES[type]}_${isActive ? 'active' : 'inactive'}.svg`;
  },
};

/** The unit's own pin on the maps. */
export const DORVO_PIN_ASSET = 'assets/images/dorvo_pin.svg';
