import type { ReactElement } from 'react';
import type { Neighborhood } from '#common/entities/neighborhood';
import type { StateSource } from '#toolkit/bloc/bloc';
import { useBlocState } from '#toolkit/bloc/hooks';
import { DorvoColors, DorvoIcon, DorvoText, DorvoTextStyle, TorviaIcons } from '#torvia';
import type { NeighborhoodsState } from '../bloc/suggestion_blocs';
import { SearchListingLocalizationStrings as Strings } from '../intl/search_listing_localization';
import styles from './autocomplete_list_widget.module.css';
import { Separator } from './recent_searches_widget';

/** "Bairros mais buscados" of the selected city, in the service's order; nothing until a list has loaded. */
export function MostSearchedNeighborhoodWidget({
  bloc,
  onTap,
}: {
  readonly bloc: StateSource<NeighborhoodsState>;
  readonly onTap: (neighborhood: Neighborhood) => void;
}): ReactElement | null {
  const state = useBlocState(bloc);
  const neighborhoods = state.neighborhoods;
  if (state.status !== 'success' || !neighborhoods || neighborhoods.length === 0) return null;
  return (
    <section className={styles.block} aria-label={Strings.mostViewedNeighborhood}>
      <div className={styles.groupHeader}>
        <DorvoIcon icon={TorviaIcons.natureTree} size={24} color={DorvoColors.secondaryGrey} />
        <DorvoText
          text={Strings.mostViewedNeighborhood}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={DorvoColors.secondaryGrey}
          as="h2"
        />
      </div>
      <ul className={styles.list}>
        {neighborhoods.map((neighborhood, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an answer may repeat a value; the list is replaced whole
          <li key={`${neighborhood.value}|${index}`}>
            <button type="button" className={styles.tile} onClick={() => onTap(neighborhood)}>
              <span className={styles.tileTexts}>
                <DorvoText text={neighborhood.name} style={DorvoTextStyle.PARAGRAPH_LARGE} textAlign="left" />
                <DorvoText
                  text={`${neighborhood.city}, ${neighborhood.state}`}
                  style={DorvoTextStyle.PARAGRAPH_MEDIUM}
                  color={DorvoColors.secondaryGrey}
                  textAlign="left"
                />
              </span>
            </button>
          </li>
        ))}
      </ul>
      <Separator />
    </section>
  );
}
