import type { ReactElement } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import {
  ButtonType,
  DorvoButton,
  DorvoColors,
  DorvoDivider,
  DorvoIcon,
  DorvoTag,
  DorvoText,
  DorvoTextStyle,
} from '#torvia';
import type {
  AutocompleteItem,
  AutocompleteList,
  AutocompleteType,
} from '../../domain/entities/autocomplete_list';
import { FetchApartmentsByMyLocation } from '../bloc/search_listing_map_event';
import { SearchListingLocalizationStrings as Strings } from '../intl/search_listing_localization';
import type { SearchTabFlow } from '../screens/search_tab_flow';
import {
  AUTOCOMPLETE_GROUP_ORDER,
  MAX_ITEMS_PER_GROUP,
  mapAutocompleteItemSubtitle,
  mapAutocompleteItemTitle,
  mapAutocompleteTypeIcon,
  mapAutocompleteTypeTitle,
} from './autocomplete_helper';
import styles from './autocomplete_list_widget.module.css';
import { GeolocalizationOptionWidget } from './geolocalization_option_widget';
import { MostSearchedNeighborhoodWidget } from './most_searched_neighborhood_widget';
import { RecentSearchesWidget } from './recent_searches_widget';

export interface AutocompleteListWidgetProps {
  readonly flow: SearchTabFlow;
  readonly isPreSearchActive: boolean;
  readonly isLoading: boolean;
  readonly suggestions: AutocompleteList | null;
  /** A result, a recent term or a neighbourhood was chosen: the text to search. */
  readonly onSelected: (text: string) => void;
  readonly onChangeCity: () => void;
  /** The location option's answer: whether the permission was granted. */
  readonly onLocation: (granted: boolean) => void;
}

/**
 * The pre-search panel: nothing while pre-search is off, the placeholder while suggestions load,
 * the location option, recent terms and popular neighbourhoods before anything was searched, the
 * suggestions grouped by kind, or an empty result with "Alterar cidade".
 */
export function AutocompleteListWidget(props: AutocompleteListWidgetProps): ReactElement | null {
  const { isPreSearchActive, isLoading, suggestions } = props;
  if (!isPreSearchActive) return null;
  let view: ReactElement;
  if (isLoading) view = <AutocompleteLoading />;
  else if (suggestions === null || suggestions.groups === null) view = <BeforeSearchView {...props} />;
  else if (suggestions.hasItems)
    view = <ResultsView groups={suggestions.groups} onSelected={props.onSelected} />;
  else view = <EmptyView onChangeCity={props.onChangeCity} />;
  return (
    <div className={styles.panel} data-testid="autocomplete-panel">
      {view}
    </div>
  );
}

function ResultsView({
  groups,
  onSelected,
}: {
  readonly groups: ReadonlyMap<AutocompleteType, readonly AutocompleteItem[]>;
  readonly onSelected: (text: string) => void;
}): ReactElement {
  return (
    <div className={styles.scroll} data-testid="autocomplete-results">
      {AUTOCOMPLETE_GROUP_ORDER.map((type) => {
        const items = groups.get(type);
        if (!items || items.length === 0) return null;
        return <AutocompleteGroupWidget key={type} type={type} items={items} onSelected={onSelected} />;
      })}
    </div>
  );
}

function AutocompleteGroupWidget({
  type,
  items,
  onSelected,
}: {
  readonly type: AutocompleteType;
  readonly items: readonly AutocompleteItem[];
  readonly onSelected: (text: string) => void;
}): ReactElement {
  const title = mapAutocompleteTypeTitle(type);
  return (
    <section aria-label={title}>
      <div className={styles.groupHeader}>
        <DorvoIcon icon={mapAutocompleteTypeIcon(type)} size={24} color={DorvoColors.secondaryGrey} />
        <DorvoText
          text={title}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={DorvoColors.secondaryGrey}
          as="h2"
        />
      </div>
      <ul className={styles.list}>
        {items.slice(0, MAX_ITEMS_PER_GROUP).map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an answer may repeat a value; the list is replaced whole
          <li key={`${item.value}|${index}`}>
            <AutocompleteItemWidget type={type} item={item} onSelected={onSelected} />
          </li>
        ))}
      </ul>
      <DorvoDivider color={DorvoColors.lineGrey} />
    </section>
  );
}

/** One suggestion: its title over its place, and how many listings it has. */
export function AutocompleteItemWidget({
  type,
  item,
  onSelected,
}: {
  readonly type: AutocompleteType;
  readonly item: AutocompleteItem;
  readonly onSelected: (text: string) => void;
}): ReactElement {
  const title = mapAutocompleteItemTitle(item.value);
  return (
    <button type="button" className={styles.tile} onClick={() => onSelected(title)}>
      <span className={styles.tileTexts}>
        <DorvoText
          text={title}
          style={DorvoTextStyle.PARAGRAPH_LARGE}
          color={DorvoColors.secondaryGrey}
          textAlign="left"
        />
        <DorvoText
          text={mapAutocompleteItemSubtitle(type, item.value)}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={DorvoColors.secondaryGrey}
          textAlign="left"
        />
      </span>
      <span className={styles.count}>
        <DorvoTag text={String(item.count)} />
      </span>
    </button>
  );
}

// (has an icon block, bar width) of the nine rows of the placeholder
const LOADING_ROWS: readonly (readonly [boolean, number])[] = [
  [true, 96],
  [false, 96],
  [false, 120],
  [true, 96],
  [false, 120],
  [false, 96],
  [false, 80],
  [true, 96],
  [false, 120],
];

/** Nine shimmering rows that suggest group headers and items. */
export function AutocompleteLoading(): ReactElement {
  return (
    <div className={styles.scroll} data-testid="autocomplete-loading" aria-busy="true">
      {LOADING_ROWS.map(([hasIcon, width], index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <div key={index} className={styles.loadingTile}>
          {hasIcon ? (
            <span className={`${styles.shimmer} ${styles.shimmerIcon}`} />
          ) : (
            <span className={styles.iconSpace} />
          )}
          <span className={styles.shimmer} style={{ width }} />
        </div>
      ))}
    </div>
  );
}

function EmptyView({ onChangeCity }: { readonly onChangeCity: () => void }): ReactElement {
  return (
    <div className={styles.empty} data-testid="autocomplete-empty">
      <DorvoText
        text={Strings.autocompleteEmptyTitle}
        style={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
        textAlign="center"
        as="h2"
      />
      <DorvoText
        text={Strings.autocompleteEmptySubtitle}
        style={DorvoTextStyle.PARAGRAPH_MEDIUM}
        color={DorvoColors.secondaryGrey}
        textAlign="center"
      />
      <div className={styles.emptyButton}>
        <DorvoButton
          label={Strings.autocompleteEmptyButton}
          type={ButtonType.SECONDARY}
          onPressed={onChangeCity}
        />
      </div>
    </div>
  );
}

function BeforeSearchView({ flow, onSelected, onLocation }: AutocompleteListWidgetProps): ReactElement {
  const analytics = useService(IAnalytics);
  const recentTerms = useService(flow.recentTerms);
  const neighborhoods = useService(flow.neighborhoods);
  // the newer flow's map bloc is made when it is first needed
  const getMapBloc = useServiceGetter(flow.mapBloc);
  // the newer flow asks its map for the user's surroundings itself (the map checks the permission)
  const onLocationAnswer =
    flow.kind === 'newer'
      ? (granted: boolean) => {
          getMapBloc().add(FetchApartmentsByMyLocation());
          onLocation(granted);
        }
      : onLocation;
  return (
    <div className={styles.scroll} data-testid="autocomplete-before-search">
      <GeolocalizationOptionWidget analytics={analytics} onResult={onLocationAnswer} />
      <RecentSearchesWidget bloc={recentTerms} onTap={(term) => onSelected(term.value)} />
      <MostSearchedNeighborhoodWidget
        bloc={neighborhoods}
        onTap={(neighborhood) => onSelected(neighborhood.name)}
      />
    </div>
  );
}
