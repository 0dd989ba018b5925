import type { ReactElement } from 'react';
import type { Apartment } from '../../entities/apartment';
import { CommonLocalizationStrings } from '../../intl/common_localization_strings';
import { fillPlaceholders } from '../../intl/localization_strings';
import { AMENITY_ICON_COLOR, CardIcon, type CardIconName } from './card_icons';
import styles from './unit_card.module.css';

/** The area text: "72m²" for an area of 72 (written as a whole number). */
export function propertyAreaText(area: number): string {
  return fillPlaceholders(CommonLocalizationStrings.propertyArea, [Math.round(area)]);
}

/** Area, bedrooms and parking spots of a listing in one row; a value the listing lacks is left out. */
export function PropertyCardAmenities({ listing }: { listing: Apartment }): ReactElement {
  const items: { icon: CardIconName; text: string; name: string }[] = [];
  if (listing.area !== null) items.push({ icon: 'size', text: propertyAreaText(listing.area), name: 'area' });
  if (listing.bedrooms !== null)
    items.push({ icon: 'bed', text: String(listing.bedrooms), name: 'bedrooms' });
  if (listing.parkingSpots !== null)
    items.push({ icon: 'car', text: String(listing.parkingSpots), name: 'parking' });
  return (
    <div className={styles.amenities} data-testid="property-card-amenities">
      {items.map((item) => (
        <span className={styles.amenity} key={item.name}>
          <CardIcon name={item.icon} color={AMENITY_ICON_COLOR} />
          {item.text}
        </span>
      ))}
    </div>
  );
}
