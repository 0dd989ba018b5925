import { type ReactElement, useEffect, useRef, useState } from 'react';
import { IAppConfiguration } from '#common/app_configuration/app_configuration';
import { hideKeyboard } from '#common/utils/scroll_helpers';
import { useService } from '#common/widgets/use_service';
import {
  type Filter,
  FilterSheet,
  type FiltersBloc,
  FiltersMoreSheet,
  type FiltersState,
  SetFilters,
} from '#features/filters';
import { IFeatureFlagClient } from '#platform/feature_flag_client';
import { useBlocState } from '#toolkit/bloc/hooks';
import { DorvoChip, DorvoChipType, SvgPicture, TorviaIcons } from '#torvia';
import { SearchListingLocalizationStrings as Strings } from '../intl/search_listing_localization';
import styles from './listing_header_filter.module.css';
import {
  type ChipBarKind,
  isFilterSelected,
  moreFiltersCount,
  resolveChipTitle,
  splitCatalogue,
} from './listing_header_filter_rules';

export const IS_ON_SALE_FLAG = 'is-on-sale';
const ON_SALE_KEY = 'isOnSale';
export const MORE_FILTERS_ICON = 'assets/images/filters/more_filters.svg';

/** The filter store as the chip bar uses it. */
export type ChipBarFiltersStore = Pick<FiltersBloc, 'state' | 'subscribe' | 'add'>;

/** The on-sale flag: none until the flag client has started and answered. */
function useOnSaleFlag(filters: ChipBarFiltersStore, state: FiltersState): boolean | null {
  const configuration = useService(IAppConfiguration);
  const flagClient = useService(IFeatureFlagClient);
  const [flag, setFlag] = useState<boolean | null>(null);
  // asked again whenever the store changes (the flag client may have started since)
  useEffect(() => {
    void state;
    let isCurrent = true;
    if (!flagClient.isStarted()) return;
    configuration.getBool(IS_ON_SALE_FLAG, { defaultValue: false }).then(
      (value) => isCurrent && setFlag(value),
      () => {},
    );
    return () => {
      isCurrent = false;
    };
  }, [configuration, flagClient, state]);

  // Once per change, after rendering: a flag that is off takes the on-sale filter out of the
  // selection and saves it. Before the flag client has started nothing is taken out.
  const handled = useRef<unknown>(null);
  useEffect(() => {
    if (flag !== false || state.selectedFilters[ON_SALE_KEY] !== true) return;
    if (handled.current === state.selectedFilters) return;
    handled.current = state.selectedFilters;
    filters.add(SetFilters({ filters: { [ON_SALE_KEY]: null }, reset: false, save: true }));
  }, [flag, state, filters]);
  return flag;
}

/**
 * The chip row under the search box: "Filtrar" for the more-filters sheet with the count of its
 * selected criteria, then one chip per main filter whose label sums up what is selected.
 */
export function ListingHeaderFilter({
  filters,
  kind,
}: {
  readonly filters: ChipBarFiltersStore;
  readonly kind: ChipBarKind;
}): ReactElement {
  const state = useBlocState(filters);
  const onSale = useOnSaleFlag(filters, state);
  const { main, more } = splitCatalogue(state.filters);
  const selected = state.selectedFilters;
  const isMoreSelected = more.some((f) => isFilterSelected(f, selected, kind));
  // the on-sale chip shows only while the flag is on
  const shown = main.filter((f) => f.queryParameter !== ON_SALE_KEY || onSale === true);

  return (
    <div className={styles.bar} data-testid="listing-header-filter">
      <div className={styles.row}>
        <MoreFilterChip
          label={Strings.moreFilters}
          count={String(moreFiltersCount(more, selected, kind))}
          iconPath={MORE_FILTERS_ICON}
          selected={isMoreSelected}
          onTap={() => {
            hideKeyboard();
            FiltersMoreSheet.showAsBottomSheet(filters as FiltersBloc, more);
          }}
        />
        {shown.map((filter: Filter, index) => {
          const isSelected = isFilterSelected(filter, selected, kind);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue may repeat a key; its order is fixed
            <div key={`${filter.type}|${filter.queryParameter}|${index}`} className={styles.chip}>
              <DorvoChip
                type={DorvoChipType.light}
                text={isSelected ? resolveChipTitle(filter, selected, kind) : filter.name}
                trailingIcon={TorviaIcons.expandMore}
                selected={isSelected}
                onTap={() => {
                  hideKeyboard();
                  FilterSheet.showAsBottomSheet(filters as FiltersBloc, filter);
                }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

export interface MoreFilterChipProps {
  readonly label: string;
  readonly count: string;
  readonly iconPath: string;
  readonly onTap: () => void;
  readonly selected: boolean;
}

/** The dark "Filtrar" pill: its icon, or the count of selected criteria in a white circle. */
export function MoreFilterChip({
  label,
  count,
  iconPath,
  onTap,
  selected,
}: MoreFilterChipProps): ReactElement {
  return (
    <button
      type="button"
      className={styles.moreChip}
      data-selected={selected}
      aria-label={selected ? `${label}, ${count}` : label}
      onClick={onTap}
    >
      <span className={styles.moreLabel}>{label}</span>
      {selected ? (
        <span className={styles.moreCount} data-testid="more-filters-count">
          {count}
        </span>
      ) : (
        <SvgPicture src={iconPath} height={10} width={12} />
      )}
    </button>
  );
}
