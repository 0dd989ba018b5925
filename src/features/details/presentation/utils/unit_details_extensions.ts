import { Consts } from '#common/consts';
import { Photo } from '#common/details/photo';
import type { UnitDetails } from '#common/details/unit_details';
import {
  PhotoImageExtension,
  UnitDetailsPhotoExtension,
} from '#common/details/unit_details_address_and_photos';
import { fillPlaceholders } from '#common/intl/localization_strings';
import { ListExtension } from '#common/utils/list_extension';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';

/** The two address lines of the property page, also its app-bar title. */
export const UnitDetailsExtensions = {
  /**
   * "Apartamento à venda em Pinheiros com 72m², 2 quartos, 1 suítes, 1 vagas": the kind, the
   * neighbourhood, then each of area, bedrooms, suites and spots that is not 0. Each part keeps its
   * own comma, so a unit without spots ends with the comma of its last part.
   */
  addressFirstLine(unit: UnitDetails): string {
    const kind =
      unit.homeType === 'apartment'
        ? 'Apartamento à venda'
        : unit.houseType === 'standard'
          ? 'Casa à venda'
          : 'Casa de condomínio à venda';
    const parts = [kind, fillPlaceholders(S.detailsTitleNeighborhood, [unit.address.neighborhood])];
    if (unit.area !== 0) parts.push(fillPlaceholders(S.detailsTitleArea, [unit.area]));
    if (unit.bedrooms !== 0) parts.push(fillPlaceholders(S.detailsTitleRooms, [unit.bedrooms]));
    if (unit.suits !== 0) parts.push(fillPlaceholders(S.detailsTitleSuits, [unit.suits]));
    if (unit.parkingSpots !== 0) parts.push(fillPlaceholders(S.detailsTitleSpots, [unit.parkingSpots]));
    return ListExtension.joinWithNullable(parts, ' ');
  },

  /** "Edifício Ipê • Rua Augusta • Consolação, São Paulo-SP": empty parts are left out. */
  addressSecondLine(unit: UnitDetails): string {
    const { address } = unit;
    return ListExtension.joinWithNullable(
      [
        address.complexName,
        address.streetName,
        fillPlaceholders(S.detailsSubtitleLocation, [address.neighborhood, address.city, address.state]),
      ],
      ' • ',
    );
  },
};

export {
  AddressExtension,
  PhotoImageExtension,
  UnitDetailsPhotoExtension,
} from '#common/details/unit_details_address_and_photos';

/**
 * The phone and large sizes of a photo of the listing's folder, for an image's `srcset`; none for a
 * photo given as a whole address.
 */
export function photoSrcSet(listingId: string, fileName: string): string | undefined {
  const desktop = PhotoImageExtension.getPhotoUrl(
    new Photo({ subject: 'SUBJECT_OTHER', filename: fileName }),
    listingId,
  );
  if (desktop === fileName) return undefined;
  const mobile = desktop.replace(/\/desktop_([^/]*)$/, '/mobile_$1');
  return `${mobile} 640w, ${desktop} 1280w`;
}

export const UnitDetailsExtension = {
  /** The main photo (as a full address, subject "other") followed by every photo of the unit, in order. */
  filterPhotosListBySubject(unit: UnitDetails): Photo[] {
    const main = new Photo({
      subject: 'SUBJECT_OTHER',
      filename: UnitDetailsPhotoExtension.cdnImage(unit),
      description: '',
    });
    return [main, ...unit.photos];
  },
};

/** The public page of a listing on the makers' site: what shares carry. */
export function publicPageUrl(listingId: string): string {
  return `${Consts.dorvoPrefixUrl}/imovel/${encodeURIComponent(listingId)}`;
}
