/*
 * Lets the user pick a sort order through a chip and a bottom sheet. A tap on the chip awaits
 * `SortModalBottomSheet.show`; the tapped `SortButton` closes the sheet with its own type, which
 * settles that promise, and the chip hands the value to `onChanged`. The choice is not kept here:
 * the parent has to pass it back as `currentType` for the label and the selected state to follow.
 */
import type { ReactElement } from 'react';
import {
  type BottomSheetHandle,
  DorvoChip,
  DorvoChipType,
  DorvoIcon,
  DorvoText,
  DorvoTextStyle,
  showDorvoBottomSheet,
  TorviaIcons,
} from '#torvia';
import type { SortType } from '../../domain/entities/sort_type';
import { SearchListingLocalizationStrings as Strings } from '../intl/search_listing_localization';
import { sortIcon, sortLabel } from './sort_buttons_config';
import styles from './sort_widget.module.css';

/** The sheet's buttons, in grid order: two per row. */
export const SORT_GRID_ORDER: readonly SortType[] = [
  'mostRelevant',
  'mostRecent',
  'lowestPrice',
  'highestPrice',
];

/** The sort chip: "Ordenar", or the chosen order; a tap opens the sheet of orders. */
export function SortWidget({
  currentType,
  onChanged,
}: {
  /**
   * `null` means that no order is chosen. That differs from `mostRelevant`, which shows its own
   * label on a selected chip.
   */
  readonly currentType: SortType | null;
  readonly onChanged: (type: SortType) => void;
}): ReactElement {
  return (
    <DorvoChip
      type={DorvoChipType.light}
      text={currentType === null ? Strings.sortButton : sortLabel(currentType)}
      trailingIcon={TorviaIcons.expandMore}
      selected={currentType !== null}
      onTap={async () => {
        const picked = await SortModalBottomSheet.show(currentType);
        // A dismissed sheet gives `undefined`, so the order stays as it was. Picking the order
        // that is already selected still calls `onChanged`.
        if (picked) onChanged(picked);
      }}
    />
  );
}

function SortButton({
  type,
  selected,
  sheet,
}: {
  readonly type: SortType;
  readonly selected: boolean;
  readonly sheet: BottomSheetHandle<SortType>;
}): ReactElement {
  return (
    <button type="button" className={styles.button} aria-pressed={selected} onClick={() => sheet.close(type)}>
      <DorvoIcon icon={sortIcon(type)} size={28} />
      <DorvoText
        text={sortLabel(type)}
        style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD}
        textAlign="left"
        as="span"
      />
    </button>
  );
}

/** "Ordenar por" and the four orders as large buttons; it closes with the picked one. */
export const SortModalBottomSheet = {
  // `currentType` only marks the matching button when the sheet opens; `null` marks none.
  show(currentType: SortType | null): Promise<SortType | undefined> {
    return showDorvoBottomSheet<SortType>(
      (sheet) => (
        <div className={styles.sheet} data-testid="sort-sheet">
          <DorvoText
            text={Strings.sortModalTitle}
            style={DorvoTextStyle.HEADLINE_H4}
            textAlign="left"
            as="h2"
          />
          <div className={styles.grid}>
            {SORT_GRID_ORDER.map((type) => (
              <SortButton key={type} type={type} selected={type === currentType} sheet={sheet} />
            ))}
          </div>
        </div>
      ),
      { isScrollControlled: true, label: Strings.sortModalTitle },
    );
  },
};
