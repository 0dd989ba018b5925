import { Fragment, type ReactElement } from 'react';
import {
  DorvoColors,
  DorvoIcon,
  DorvoText,
  DorvoTextStyle,
  HorizontalSpacer,
  type SvgGenImage,
  TorviaIcons,
} from '#torvia';
import type { Apartment } from '../../entities/apartment';
import { CommonLocalizationStrings } from '../../intl/common_localization_strings';
import { fillPlaceholders } from '../../intl/localization_strings';

/** The area text: "72m²" for an area of 72 (written as a whole number). */
export function propertyAreaText(area: number): string {
  return fillPlaceholders(CommonLocalizationStrings.propertyArea, [Math.round(area)]);
}

/** Area, bedrooms and parking spots of a listing in one row; a value the listing lacks is left out. */
export function PropertyCardAmenities({ listing }: { listing: Apartment }): ReactElement {
  const items: { icon: SvgGenImage; text: string; name: string }[] = [];
  if (listing.area !== null)
    items.push({ icon: TorviaIcons.size, text: propertyAreaText(listing.area), name: 'area' });
  if (listing.bedrooms !== null)
    items.push({ icon: TorviaIcons.bed, text: String(listing.bedrooms), name: 'bedrooms' });
  if (listing.parkingSpots !== null)
    items.push({ icon: TorviaIcons.car, text: String(listing.parkingSpots), name: 'parking' });
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }} data-testid="property-card-amenities">
      {items.map((item, i) => (
        <Fragment key={item.name}>
          {i > 0 && <HorizontalSpacer size={12} />}
          <DorvoIcon icon={item.icon} size={16} color={DorvoColors.secondaryGrey} />
          <HorizontalSpacer size={4} />
          <DorvoText
            text={item.text}
            style={DorvoTextStyle.LABEL_SMALL}
            color={DorvoColors.secondaryGrey}
            textAlign="left"
          />
        </Fragment>
      ))}
    </div>
  );
}
