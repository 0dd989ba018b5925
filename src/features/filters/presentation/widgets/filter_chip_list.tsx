/*
 * Shows a group of number chips for each key of a filter and reports taps to the parent. A tap
 * goes into local state first, and that state then wins over the selection passed in. The parent
 * gets a fresh map of the keys tapped so far, so untouched groups are absent from it.
 */
import { type ReactElement, useState } from 'react';
import { DorvoText, DorvoTextStyle, SvgPicture } from '#torvia';
import type { Filter } from '../../domain/entities/filter';
import type { SelectedFilters } from '../../domain/entities/selected_filters';
import { selectionWholeNumber } from '../utils/filter_sheet_utils';
import styles from './filter_controls.module.css';

/** One option pill; a tap reports the negation of its selected flag (it does not change by itself). */
export function FilterChipItem({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: (selected: boolean) => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.chipItem}
      aria-pressed={selected}
      onClick={() => onTap(!selected)}
    >
      {label}
    </button>
  );
}

/** A row of option chips per key ("Todos", "1+", "2+"...); a chip stores its option's number. */
export function FilterChipList({
  filter,
  onChanged,
  selection,
}: {
  readonly filter: Filter;
  readonly onChanged: (values: Readonly<Record<string, number>>) => void;
  readonly selection?: SelectedFilters | null;
}): ReactElement {
  const [chosen, setChosen] = useState<Readonly<Record<string, number>>>({});
  const options = filter.options ?? [];
  return (
    <div className={styles.column}>
      {filter.args.map((arg, i) => {
        const key = String(arg);
        // Null means neither a tap nor a whole number in the selection, and the first chip then
        // lights up. Otherwise the number is compared with the chip's position, so the options
        // after the first must run 1, 2, 3 in order.
        const value = key in chosen ? chosen[key] : selectionWholeNumber(selection?.[key]);
        const icon = filter.icons?.[i];
        return (
          <fieldset key={key} className={styles.chipGroup}>
            <legend className={styles.switchRow}>
              {icon && <SvgPicture src={icon} height={20} width={20} />}
              <DorvoText
                text={String(filter.labels[i] ?? '')}
                style={DorvoTextStyle.PARAGRAPH_MEDIUM}
                textAlign="left"
                as="span"
              />
            </legend>
            <div className={styles.chipRow}>
              {options.map((option, j) => (
                <FilterChipItem
                  key={option}
                  label={j === 0 ? option : `${option}+`}
                  selected={value === null ? j === 0 : value === j}
                  onTap={() => {
                    const next = { ...chosen, [key]: selectionWholeNumber(option) ?? 0 };
                    setChosen(next);
                    onChanged(next);
                  }}
                />
              ))}
            </div>
          </fieldset>
        );
      })}
    </div>
  );
}
