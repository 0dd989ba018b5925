/*
 * Draws two stateless pieces of the search tab: the row with the logo and the city, and the button
 * that switches between list and map. Both take what they show as props and report taps through
 * `onTap`, so the parent owns the collapsed flag, the city and the view mode.
 */
import type { ReactElement } from 'react';
import { ExtractCityName } from '#common/utils/city_description';
import {
  DorvoColors,
  DorvoIcon,
  DorvoText,
  DorvoTextStyle,
  SvgGenImageX,
  SvgPicture,
  TorviaIcons,
  TorviaImages,
} from '#torvia';
import { SearchListingLocalizationStrings as Strings } from '../intl/search_listing_localization';
import type { ListingViewMode } from '../screens/search_tab_flow';
import styles from './search_tab_widgets.module.css';

export interface CityRowWidgetProps {
  /**
   * Also makes the row `inert`: while true, the city button takes neither clicks nor focus,
   * although the row stays in the DOM.
   */
  readonly isCollapsed: boolean;
  /**
   * The full city text; the row passes it through `ExtractCityName` before showing it.
   */
  readonly selectedCity: string;
  readonly onTap: () => void;
}

/** The logo and the selected city's name; tapping the name opens the city dialog. */
export function CityRowWidget({ isCollapsed, selectedCity, onTap }: CityRowWidgetProps): ReactElement {
  return (
    <div className={styles.cityRow} data-collapsed={isCollapsed} data-testid="city-row" inert={isCollapsed}>
      <SvgPicture
        src={SvgGenImageX.torviaPath(TorviaImages.dorvoLogo)}
        height={24}
        width={88}
        label="Dorvo"
      />
      <button type="button" className={styles.cityButton} onClick={onTap} aria-haspopup="dialog">
        <DorvoText
          text={ExtractCityName.extractCityName(selectedCity)}
          style={DorvoTextStyle.HEADLINE_H4}
          as="span"
        />
        <span className={styles.angleDown} aria-hidden="true">
          <DorvoIcon icon={TorviaIcons.angleRight} size={24} />
        </span>
      </button>
    </div>
  );
}

function ListIcon(): ReactElement {
  // Each `m` is relative to the start of the shape just closed: a 2 by 2 square at x 4, a bar 12
  // wide at x 8, then back 4 and down 5, which gives rows at y 6, 11 and 16. `currentColor` takes
  // the accent from the span in `FloatingButton`.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M4 6h2v2H4zm4 0h12v2H8zm-4 5h2v2H4zm4 0h12v2H8zm-4 5h2v2H4zm4 0h12v2H8z" />
    </svg>
  );
}

/** The pill that toggles list and map: "Mapa" with a pin in list mode, "Lista" otherwise. */
export function FloatingButton({
  viewMode,
  onTap,
}: {
  readonly viewMode: ListingViewMode;
  readonly onTap: () => void;
}): ReactElement {
  // Icon and label both follow this one flag and name the view a tap leads to, not the one on
  // screen.
  const isListing = viewMode === 'listing';
  return (
    <button
      type="button"
      className={styles.floatingButton}
      onClick={onTap}
      data-testid="listing-view-mode-button"
    >
      <span style={{ display: 'inline-flex', color: 'var(--dorvo-color-accent)' }}>
        {isListing ? (
          <DorvoIcon icon={TorviaIcons.locationPin} size={24} color={DorvoColors.accent} />
        ) : (
          <ListIcon />
        )}
      </span>
      <DorvoText
        text={isListing ? Strings.map : Strings.list}
        style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD}
        as="span"
      />
    </button>
  );
}
