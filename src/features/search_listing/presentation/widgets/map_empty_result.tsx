import type { ReactElement } from 'react';
import { DorvoText, DorvoTextStyle } from '#torvia';
import { SearchListingLocalizationStrings as Strings } from '../intl/search_listing_localization';
import styles from './search_tab_widgets.module.css';

const GREY = 0xff697077;

/** The banner of a map area without results: it fades in and out over 300 ms. */
export function MapEmptyResult({ visible }: { readonly visible: boolean }): ReactElement {
  return (
    <div
      className={styles.mapEmptyResult}
      style={{ opacity: visible ? 1 : 0, pointerEvents: visible ? 'auto' : 'none' }}
      aria-hidden={!visible}
      data-testid="map-empty-result"
      data-visible={visible}
    >
      <div className={styles.mapEmptyResultBox} role={visible ? 'status' : undefined}>
        <DorvoText
          text={Strings.searchAreaNoResults}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD}
          textAlign="center"
        />
        <DorvoText
          text={Strings.searchAreaAgain}
          style={DorvoTextStyle.LABEL_SMALL}
          color={GREY}
          textAlign="center"
        />
      </div>
    </div>
  );
}
