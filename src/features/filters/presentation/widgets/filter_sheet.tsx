import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { hideKeyboard } from '#common/utils/scroll_helpers';
import { useService } from '#common/widgets/use_service';
import {
  ButtonSize,
  ButtonType,
  DorvoButton,
  DorvoColors,
  DorvoIcon,
  DorvoText,
  DorvoTextStyle,
  SvgGenImageX,
  SvgPicture,
  showDorvoBottomSheet,
  TorviaIcons,
  TorviaImages,
} from '#torvia';
import type { Filter } from '../../domain/entities/filter';
import type { SelectedFilters } from '../../domain/entities/selected_filters';
import type { FiltersBloc } from '../bloc/filters_bloc';
import { ClearFilters, SetFilters } from '../bloc/filters_event';
import { FilterSheetLocalizationStrings as Strings } from '../intl/filter_sheet_texts';
import { DEFAULT_SHEET_HEIGHT_SHARE, FilterSheetUtils } from '../utils/filter_sheet_utils';
import { FilterCheckBox } from './filter_check_box';
import { FilterChipList } from './filter_chip_list';
import { BELOW_MARKET_PRICE, FilterRange } from './filter_range';
import styles from './filter_sheet.module.css';
import { FilterAmountStepper, FilterRadioButton, FilterSwitchButton } from './filter_simple_controls';

/** The filter store as the sheets use it. */
export type SheetFiltersStore = Pick<FiltersBloc, 'state' | 'add'>;

/** The pending changes of a sheet: a key set to null leaves the selection when applied. */
export type PendingFilters = Record<string, unknown>;

/** A range's reported text as a whole number, or null when it is not one. */
export function pendingNumber(text: string): number | null {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** The switch's value for the pending map: its args as texts, true without args, null when off. */
export function switchValue(filter: Filter, on: boolean): unknown {
  if (!on) return null;
  return filter.args.length > 0 ? filter.args.map(String) : true;
}

/** The selection handed to a sheet when it opens: the store's, or none when it is empty. */
export function keptSelection(filters: SheetFiltersStore): SelectedFilters | null {
  const selected = filters.state.selectedFilters;
  return Object.keys(selected).length === 0 ? null : selected;
}

/** The sheets' frame: a title, the scrolling controls and the two buttons under them. */
export function SheetFrame({
  title,
  children,
  onClear,
  onApply,
  isApplyDisabled,
  closesKeyboardOnDrag = false,
}: {
  readonly closesKeyboardOnDrag?: boolean;
  readonly title: ReactNode;
  readonly children: ReactNode;
  readonly onClear: (() => void) | null;
  readonly onApply: () => void;
  readonly isApplyDisabled: boolean;
}): ReactElement {
  const [isScrolled, setScrolled] = useState(false);
  return (
    <div className={styles.frame}>
      <div className={styles.title}>{title}</div>
      <div
        className={styles.body}
        // scrolled down, a drag scrolls the controls back instead of pulling the sheet down
        data-no-sheet-drag={isScrolled ? '' : undefined}
        onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 0)}
        onTouchMove={closesKeyboardOnDrag ? () => hideKeyboard() : undefined}
      >
        {children}
      </div>
      <div className={styles.buttons}>
        {onClear && (
          <DorvoButton
            label={Strings.clearButton}
            type={ButtonType.SECONDARY}
            size={ButtonSize.LARGE}
            onPressed={onClear}
          />
        )}
        <DorvoButton
          label={Strings.filterButton}
          size={ButtonSize.LARGE}
          disabled={isApplyDisabled}
          onPressed={onApply}
        />
      </div>
    </div>
  );
}

export interface FilterSheetProps {
  readonly filters: SheetFiltersStore;
  readonly filter: Filter;
  readonly selection: SelectedFilters | null;
  readonly onClose: () => void;
}

/**
 * The sheet of one main filter: its control collects changes in a pending map, "Filtrar" applies
 * them to the store, "Limpar" clears the filter; closing it otherwise changes nothing.
 */
export function FilterSheet({ filters, filter, selection, onClose }: FilterSheetProps): ReactElement {
  const analytics = useService(IAnalytics);
  const type = filter.type;
  const pending = useRef<PendingFilters>({});
  const checked = useRef<(string | number)[]>(
    (() => {
      const value = selection?.[filter.queryParameter];
      return type === 'checkbox' && Array.isArray(value) ? [...value] : [];
    })(),
  );
  const [hasError, setHasError] = useState(false);

  const log = (key: string, text: string) => {
    let description = text;
    if (filter.queryParameter === 'neighbourhood') {
      const found = filters.state.neighbourhoods.find((n) => String(n.id) === text);
      if (found) description = found.name;
    }
    void analytics.logEvent('on_click_filter', { eventParameters: { selected: key, description } });
  };

  let control: ReactNode;
  switch (type) {
    case 'range':
      control = (
        <FilterRange
          filter={filter}
          selection={selection}
          onChanged={(change) => {
            for (const [key, text] of Object.entries(change)) {
              pending.current[key] = pendingNumber(text);
              log(key, text);
            }
          }}
          onValidate={(isValid) => setHasError(!isValid)}
          onBelowMarketChanged={(ticked) => {
            pending.current.tags = ticked ? [BELOW_MARKET_PRICE] : null;
            if (ticked) log('tags', BELOW_MARKET_PRICE);
          }}
        />
      );
      break;
    case 'radioButton': {
      const value = selection?.[filter.queryParameter];
      control = (
        <FilterRadioButton
          values={filter.args}
          labels={filter.labels}
          initialValue={Array.isArray(value) && value.length > 0 ? String(value[0]) : ''}
          onChanged={(v) => {
            pending.current[filter.queryParameter] = [v];
            log(filter.queryParameter, v);
          }}
        />
      );
      break;
    }
    case 'amountStepper':
      control = (
        <FilterAmountStepper
          filter={filter}
          selection={selection}
          onChanged={(change) => {
            for (const [key, amount] of Object.entries(change)) {
              pending.current[key] = amount;
              log(key, String(amount));
            }
          }}
        />
      );
      break;
    case 'checkbox':
      control = (
        <FilterCheckBox
          filter={filter}
          searchHint={Strings.searchNeighbourhood}
          selection={selection}
          neighbourhoods={filter.queryParameter === 'neighbourhood' ? filters.state.neighbourhoods : null}
          scrolls
          onChanged={(change) => {
            const key = filter.queryParameter;
            for (const [text, ticked] of Object.entries(change)) {
              if (ticked) {
                checked.current.push(key === 'neighbourhood' ? Number(text) : text);
                log(key, text);
              } else {
                checked.current = checked.current.filter((v) => String(v) !== text);
              }
            }
            pending.current[key] = checked.current.length === 0 ? null : [...checked.current];
          }}
        />
      );
      break;
    case 'switchButton':
      control = (
        <FilterSwitchButton
          filter={filter}
          initialValue={selection !== null && filter.queryParameter in selection}
          onChanged={(on) => {
            pending.current[filter.queryParameter] = switchValue(filter, on);
            log(filter.queryParameter, String(on));
          }}
        />
      );
      break;
    case 'chipList':
      control = (
        <FilterChipList
          filter={filter}
          selection={selection}
          onChanged={(values) => Object.assign(pending.current, values)}
        />
      );
      break;
    default:
      control = <DorvoText text={type} style={DorvoTextStyle.PARAGRAPH_MEDIUM} />;
  }

  const title = (
    <>
      {filter.queryParameter === 'isOnSale' && <DorvoIcon icon={TorviaIcons.sell} size={24} />}
      <DorvoText text={filter.name} style={DorvoTextStyle.HEADLINE_H4} as="h2" textAlign="left" />
      {filter.queryParameter === 'productType' && (
        <SvgPicture
          src={SvgGenImageX.torviaPath(TorviaImages.dorvoKey)}
          height={24}
          width={24}
          color={DorvoColors.accent}
        />
      )}
    </>
  );
  return (
    <SheetFrame
      title={title}
      onClear={
        type === 'radioButton'
          ? null
          : () => {
              filters.add(ClearFilters([filter]));
              onClose();
            }
      }
      onApply={() => {
        filters.add(SetFilters({ filters: { ...pending.current }, reset: false, save: true }));
        onClose();
      }}
      isApplyDisabled={hasError}
    >
      {control}
    </SheetFrame>
  );
}

/** The height of a sheet's box: its type's, or 90 % of the screen's. */
export function sheetHeight(type: string): number {
  return (
    FilterSheetUtils.resolveDialogHeight(type) ?? Math.round(window.innerHeight * DEFAULT_SHEET_HEIGHT_SHARE)
  );
}

/** Opens one filter's sheet over the screen (the caller does not wait). */
export function showFilterSheet(filters: SheetFiltersStore, filter: Filter): void {
  const selection = keptSelection(filters);
  void showDorvoBottomSheet<void>(
    (sheet) => (
      <div className={styles.box} style={{ height: sheetHeight(filter.type) }} data-testid="filter-sheet">
        <FilterSheet filters={filters} filter={filter} selection={selection} onClose={() => sheet.close()} />
      </div>
    ),
    { isScrollControlled: true, backgroundColor: DorvoColors.white, label: filter.name },
  );
}
