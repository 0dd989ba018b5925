/*
 * Draws the scrolling sheet of further filters and gathers its edits in a mutable map held in a
 * ref, so the store hears of them only on apply or clear. Opening the sheet reads the kept
 * selection once; that snapshot seeds the map, the controls write their keys into it, and apply
 * sends a copy of the whole map as one event. Writes to a ref do not redraw, so state is kept only
 * for what the page must show at once: the toggle's index, the set of invalid ranges, and a
 * counter bumped after a radio choice.
 */
import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { useService } from '#common/widgets/use_service';
import { DorvoColors, DorvoText, DorvoTextStyle, showDorvoBottomSheet } from '#torvia';
import type { Filter } from '../../domain/entities/filter';
import type { SelectedFilters } from '../../domain/entities/selected_filters';
import { ClearFilters, SetFilters } from '../bloc/filters_event';
import { FilterSheetLocalizationStrings as Strings } from '../intl/filter_sheet_texts';
import { DEFAULT_SHEET_HEIGHT_SHARE } from '../utils/filter_sheet_utils';
import { FilterCheckBox } from './filter_check_box';
import { FilterChipList } from './filter_chip_list';
import { BELOW_MARKET_PRICE, FilterRange } from './filter_range';
import {
  keptSelection,
  type PendingFilters,
  pendingNumber,
  type SheetFiltersStore,
  SheetFrame,
  switchValue,
} from './filter_sheet';
import styles from './filter_sheet.module.css';
import { DorvoRangeToggleButtons, FilterRadioButton, FilterSwitchButton } from './filter_simple_controls';

/**
 * Keys that hold a single value. Each is seeded even when the selection lacks it, as null, so
 * apply sends the empty ones too.
 */
const SCALAR_KEYS = [
  'areaMin',
  'areaMax',
  'priceMin',
  'priceMax',
  'complexFeeMin',
  'complexFeeMax',
  'monthlyExpensesMin',
  'monthlyExpensesMax',
] as const;
/**
 * Keys that hold a list, seeded as an empty list when nothing is selected. Being present from the
 * start also lets a radio choice find and empty them as dependants.
 */
const LIST_KEYS = [
  'currentPhases',
  'unitAmenities',
  'condominiumLeisure',
  'houseType',
  'propertyType',
] as const;
/**
 * The keys behind the fee toggle. They are emptied together when the segment changes, so limits
 * typed under one segment are not applied along with those of the other.
 */
export const FEE_KEYS = [
  'complexFeeMin',
  'complexFeeMax',
  'monthlyExpensesMin',
  'monthlyExpensesMax',
] as const;
/** A check-box row's height; a box never cuts one. */
const CHECK_ROW_HEIGHT = 40;

/** The pending map a more-filters sheet starts from: every key it writes back, from the selection. */
export function initialMorePending(selection: SelectedFilters | null): PendingFilters {
  const pending: PendingFilters = {};
  for (const key of SCALAR_KEYS) pending[key] = selection?.[key] ?? null;
  for (const key of LIST_KEYS) {
    const value = selection?.[key];
    // The list is copied so that the pending map does not share it with the selection; a value
    // that is not a list is dropped for an empty one.
    pending[key] = Array.isArray(value) ? [...value] : [];
  }
  // These two keep the selection's own value rather than a copy, so handlers must replace them and
  // not change them in place.
  pending.homeType = selection?.homeType ?? null;
  pending.tags = selection?.tags ?? null;
  return pending;
}

/**
 * Zero and the empty text count as present, so a minimum of 0 still opens the toggle on its second
 * segment.
 */
const has = (value: unknown) => value !== null && value !== undefined;

/** The least height of a section's control box, by its sub-type. */
export function moreFiltersBoxHeight(filter: Filter): number {
  const n = filter.args.length;
  switch (filter.subType) {
    case 'range':
      return filter.description !== '' ? 240 : 160;
    case 'toggleRange':
      return 235;
    case 'checkbox':
    case 'amenities':
      // The larger of two estimates, with 32 more in the first from 4 rows on: 3 rows give
      // max(111, 120) = 120, 4 rows give max(180, 160) = 180, and 11 rows give max(439, 440) =
      // 440.
      return Math.max(37 * n + (n >= 4 ? 32 : 0), CHECK_ROW_HEIGHT * n);
    case 'radioButton':
      // The same step at 4 rows: 3 radios take 120, 4 take 160 + 32 = 192.
      return 40 * n + (n >= 4 ? 32 : 0);
    case 'chipList':
      return 95 * n;
    case 'switchButton':
      return 110;
    default:
      return 37;
  }
}

/**
 * `selection` is the state at opening, null when there is none. It seeds the pending map at mount
 * only, so passing another one later does not reset the edits.
 */
export interface FiltersMoreSheetProps {
  readonly filters: SheetFiltersStore;
  readonly moreFilters: readonly Filter[];
  readonly selection: SelectedFilters | null;
  readonly onClose: () => void;
}

/**
 * Every more-filters entry on one scrolling page, each drawn by its sub-type; "Filtrar" writes the
 * whole pending map back to the store, "Limpar" clears every filter.
 */
export function FiltersMoreSheet({
  filters,
  moreFilters,
  selection,
  onClose,
}: FiltersMoreSheetProps): ReactElement {
  const analytics = useService(IAnalytics);
  // The seed is computed on every render, but React keeps the first map only, so edits survive
  // redraws.
  const pending = useRef<PendingFilters>(initialMorePending(selection));
  const [toggleIndex, setToggleIndex] = useState(() =>
    has(pending.current.monthlyExpensesMin) || has(pending.current.monthlyExpensesMax) ? 1 : 0,
  );
  // each range's own validity: "Filtrar" stays disabled while any of them is invalid
  const [invalid, setInvalid] = useState<ReadonlySet<string>>(() => new Set());
  // Returns a reporter bound to one range. When the report matches what is known (valid and not in
  // the set, or invalid and already in it) the same set is returned and React has nothing to
  // redraw; otherwise a new set is built, since changing the old one in place would go unnoticed.
  const validate = (key: string) => (isValid: boolean) =>
    setInvalid((current) => {
      if (isValid !== current.has(key)) return current;
      const next = new Set(current);
      if (isValid) next.delete(key);
      else next.add(key);
      return next;
    });
  const hasError = invalid.size > 0;
  // a radio choice shows or collapses the entries that depend on it
  const [, redraw] = useState(0);
  // Amenities are taken out of the sequence and drawn last in one shared section, wherever they
  // stand in the given list.
  const general = moreFilters.filter((f) => f.subType !== 'amenities');
  const amenities = moreFilters.filter((f) => f.subType === 'amenities');

  const log = (key: string, text: string) =>
    void analytics.logEvent('on_click_filter', { eventParameters: { selected: key, description: text } });

  // Writes each changed limit as a number under prefix plus key. With the prefix "complexFee", a
  // change of "Min" would land in `complexFeeMin`.
  const onRange = (change: Readonly<Record<string, string>>, prefix = '') => {
    for (const [key, text] of Object.entries(change)) {
      pending.current[`${prefix}${key}`] = pendingNumber(text);
      log(key, text);
    }
  };

  // Picks the control for an entry. Ranges and check boxes read the pending map, while the radio
  // and the switch take the opening selection as a starting value only, because they hold their
  // own state afterwards.
  const control = (filter: Filter): ReactNode => {
    const key = filter.queryParameter;
    switch (filter.subType) {
      case 'range':
        return (
          <FilterRange
            filter={filter}
            selection={pending.current}
            onChanged={(change) => onRange(change)}
            onValidate={validate(key)}
            onBelowMarketChanged={(ticked) => {
              pending.current.tags = ticked ? [BELOW_MARKET_PRICE] : null;
              if (ticked) log('tags', BELOW_MARKET_PRICE);
            }}
          />
        );
      case 'toggleRange': {
        const toggles = filter.toggleParameters ?? [];
        // An index without a parameter falls back to the first one, and an entry without
        // parameters writes its keys unprefixed.
        const prefix = toggles[toggleIndex] ?? toggles[0] ?? '';
        return (
          <div className={styles.toggleRange}>
            {filter.toggleLabels && (
              <DorvoRangeToggleButtons
                labels={filter.toggleLabels}
                selectedIndex={toggleIndex}
                onChanged={(index) => {
                  // The index is also the range's React key, so a change mounts a fresh
                  // FilterRange. React redraws after this handler ends, so the new one already
                  // finds the fee keys null.
                  setToggleIndex(index);
                  for (const fee of FEE_KEYS) pending.current[fee] = null;
                  // the fields go back to the limits, as the fee keys were emptied
                  validate(key)(true);
                }}
              />
            )}
            <FilterRange
              key={toggleIndex}
              filter={filter}
              selection={pending.current}
              onChanged={(change) => onRange(change, prefix)}
              onValidate={validate(key)}
            />
          </div>
        );
      }
      case 'checkbox':
      case 'amenities':
        return (
          <FilterCheckBox
            filter={filter}
            searchHint={Strings.searchNeighbourhood}
            selection={pending.current}
            onChanged={(change) => {
              const current = Array.isArray(pending.current[key]) ? (pending.current[key] as unknown[]) : [];
              for (const [text, ticked] of Object.entries(change)) {
                if (ticked) {
                  // Compared as text because the change's keys are texts while stored items may be
                  // numbers: a stored 3 equals "3" and is not added twice.
                  pending.current[key] = current.some((v) => String(v) === text)
                    ? current
                    : [...current, text];
                  log(key, text);
                } else {
                  pending.current[key] = current.filter((v) => String(v) !== text);
                }
              }
            }}
          />
        );
      case 'radioButton': {
        // Only the first item of a stored list can be shown as the choice; an empty list or
        // another kind of value starts with none.
        const value = selection?.[key];
        return (
          <FilterRadioButton
            values={filter.args}
            labels={filter.labels}
            initialValue={Array.isArray(value) && value.length > 0 ? String(value[0]) : ''}
            onChanged={(v) => {
              pending.current[key] = [v];
              log(key, v);
              // Dependants are emptied before the redraw hides or shows them, so values ticked
              // under the former choice are not applied. Keys absent from the pending map are left
              // absent.
              for (const dependant of filter.dependants ?? []) {
                if (dependant in pending.current) pending.current[dependant] = [];
              }
              redraw((n) => n + 1);
            }}
          />
        );
      }
      case 'chipList':
        return (
          <FilterChipList
            filter={filter}
            selection={selection}
            onChanged={(values) => Object.assign(pending.current, values)}
          />
        );
      case 'switchButton':
        return (
          <FilterSwitchButton
            filter={filter}
            initialValue={selection !== null && key in selection}
            onChanged={(on) => {
              // Only the keys seeded at the start exist before a change, so a switch nobody
              // touches adds no key of its own to what apply sends.
              pending.current[key] = switchValue(filter, on);
              log(key, String(on));
            }}
          />
        );
      default:
        return <DorvoText text={Strings.moreFilters} style={DorvoTextStyle.PARAGRAPH_MEDIUM} />;
    }
  };

  const isShown = (filter: Filter) => {
    // Dependence is checked against `homeType` alone. An emptied radio choice is stored as [""],
    // which matches no `dependsOn`, so the entries depending on it collapse.
    if (!filter.dependsOn) return true;
    const homeType = pending.current.homeType;
    return Array.isArray(homeType) && homeType.includes(filter.dependsOn);
  };

  return (
    <SheetFrame
      title={
        <DorvoText text={Strings.moreFilters} style={DorvoTextStyle.HEADLINE_H4} as="h2" textAlign="left" />
      }
      onClear={() => {
        filters.add(ClearFilters());
        onClose();
      }}
      onApply={() => {
        // The map is spread so that the event does not carry the ref's own object, which the
        // controls keep writing to.
        filters.add(SetFilters({ filters: { ...pending.current }, reset: false, save: true }));
        onClose();
      }}
      isApplyDisabled={hasError}
      closesKeyboardOnDrag
    >
      {general.map((filter, index) => {
        // A collapsed entry stays mounted and keeps its control's state; `inert` takes it out of
        // focus and clicks meanwhile.
        const shown = isShown(filter);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue's order is fixed while the sheet is open
            key={`${filter.queryParameter}|${index}`}
            className={styles.collapsible}
            data-shown={shown}
            data-testid={`more-filter-${filter.queryParameter}`}
            inert={!shown}
          >
            <section className={styles.section} aria-label={filter.name || filter.textTitle}>
              {filter.name !== '' && (
                <DorvoText text={filter.name} style={DorvoTextStyle.HEADLINE_H4} as="h3" textAlign="left" />
              )}
              <div className={styles.sectionControl} style={{ minHeight: moreFiltersBoxHeight(filter) }}>
                {control(filter)}
              </div>
            </section>
          </div>
        );
      })}
      {amenities.length > 0 && (
        <section className={styles.section} aria-label={amenities[0].name}>
          <DorvoText text={amenities[0].name} style={DorvoTextStyle.HEADLINE_H4} as="h3" textAlign="left" />
          {amenities.map((filter) => (
            <div key={filter.queryParameter} className={styles.frame}>
              <DorvoText text={filter.textTitle} style={DorvoTextStyle.PARAGRAPH_LARGE} textAlign="left" />
              <div className={styles.sectionControl} style={{ minHeight: moreFiltersBoxHeight(filter) }}>
                {control(filter)}
              </div>
            </div>
          ))}
        </section>
      )}
    </SheetFrame>
  );
}

/** Opens the more-filters sheet, 90 % of the screen high (the caller does not wait). */
export function showFiltersMoreSheet(filters: SheetFiltersStore, moreFilters: readonly Filter[]): void {
  // Read once here and captured by the builder, so redraws of the sheet keep the same starting
  // selection.
  const selection = keptSelection(filters);
  void showDorvoBottomSheet<void>(
    (sheet) => (
      <div
        className={`${styles.box} ${styles.moreBox}`}
        style={{ height: Math.round(window.innerHeight * DEFAULT_SHEET_HEIGHT_SHARE) }}
        data-testid="filters-more-sheet"
      >
        <FiltersMoreSheet
          filters={filters}
          moreFilters={moreFilters}
          selection={selection}
          onClose={() => sheet.close()}
        />
      </div>
    ),
    { isScrollControlled: true, backgroundColor: DorvoColors.white, label: Strings.moreFilters },
  );
}
