/*
 * Renders a button row that keeps no state of its own: the parent decides isSelected, and a click
 * hands the same city object back through onTap, so the mark moves only when the parent renders
 * again with another selection.
 */
import type { ReactElement } from 'react';
import { ExtractCityName } from '#common/utils/city_description';
import type { City } from '#features/cities';
import { DorvoColors, DorvoIcon, DorvoText, DorvoTextStyle, TorviaIcons } from '#torvia';
import styles from './listing_city_selection_dialog.module.css';

const GREY = 0xff697077;

export interface ListingCityItemProps {
  readonly city: City;
  readonly isSelected: boolean;
  readonly onTap: (city: City) => void;
}

/** One city of the city dialog: the pin shows on the marked city, whose name is larger and orange. */
export function ListingCityItem({ city, isSelected, onTap }: ListingCityItemProps): ReactElement {
  // The pin is hidden by opacity, not removed, so it keeps its space in the row when the mark
  // moves; aria-hidden leaves the city name as the button's accessible name.
  return (
    <button
      type="button"
      className={styles.item}
      aria-pressed={isSelected}
      data-testid="listing-city-item"
      onClick={() => onTap(city)}
    >
      <span className={styles.pin} style={{ opacity: isSelected ? 1 : 0 }} aria-hidden="true">
        <DorvoIcon icon={TorviaIcons.locationPin} size={24} color={DorvoColors.accent} />
      </span>
      <DorvoText
        className={styles.itemName}
        text={ExtractCityName.extractCityName(city.description)}
        style={isSelected ? DorvoTextStyle.HEADLINE_H2 : DorvoTextStyle.HEADLINE_H4}
        color={isSelected ? DorvoColors.accent : GREY}
      />
    </button>
  );
}
