import { type ReactElement, useState } from 'react';
import { AppRouter, CustomWebViewRoute } from '#common/navigation/app_router';
import { useServiceGetter } from '#common/widgets/use_service';
import {
  DorvoAmountStepper,
  DorvoColors,
  DorvoRadioButton,
  DorvoSwitchButton,
  DorvoText,
  DorvoTextStyle,
} from '#torvia';
import type { Filter } from '../../domain/entities/filter';
import type { SelectedFilters } from '../../domain/entities/selected_filters';
import { selectionWholeNumber } from '../utils/filter_sheet_utils';
import styles from './filter_controls.module.css';

/**
 * One radio per value. Tapping the current choice again empties it (reported as the empty text);
 * the value selected at start is shown but is not a choice yet.
 */
export function FilterRadioButton({
  onChanged,
  initialValue,
  values,
  labels,
}: {
  readonly onChanged: (value: string) => void;
  readonly initialValue: string;
  readonly values: readonly (string | number)[];
  readonly labels: readonly (string | number)[];
}): ReactElement {
  const [choice, setChoice] = useState<string | null>(null);
  return (
    <div className={styles.column} role="radiogroup">
      {values.map((raw, i) => {
        const value = String(raw);
        return (
          <DorvoRadioButton
            key={value}
            label={String(labels[i] ?? value)}
            value={value}
            groupValue={choice ?? initialValue}
            onChanged={(v: string) => {
              const next = v === choice ? '' : v;
              setChoice(next);
              onChanged(next);
            }}
          />
        );
      })}
    </div>
  );
}

/** A web address the filter links to, when it is an http(s) one. */
function webLink(link: string): string | null {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The filter's helper text and its tappable link, which opens the page in the in-app web view. */
export function FilterLink({
  filter,
  title,
}: {
  readonly filter: Filter;
  readonly title: string;
}): ReactElement | null {
  const getRouter = useServiceGetter(AppRouter);
  const url = webLink(filter.link);
  if (url === null || filter.labelLink === '') return null;
  return (
    <span className={styles.link}>
      {filter.linkHelper !== '' && `${filter.linkHelper} `}
      <button
        type="button"
        className={styles.linkButton}
        onClick={() => void getRouter().push(new CustomWebViewRoute({ initialUrl: url, navBarTitle: title }))}
      >
        {filter.labelLink}
      </button>
    </span>
  );
}

/** The filter's title and description beside a switch that reports every change. */
export function FilterSwitchButton({
  filter,
  onChanged,
  initialValue,
}: {
  readonly filter: Filter;
  readonly onChanged: (value: boolean) => void;
  readonly initialValue: boolean;
}): ReactElement {
  const [value, setValue] = useState(initialValue);
  return (
    <div className={styles.switchRow}>
      <span className={styles.switchTexts}>
        <DorvoText text={filter.textTitle} style={DorvoTextStyle.PARAGRAPH_MEDIUM} textAlign="left" />
        {filter.description !== '' && (
          <DorvoText
            text={filter.description}
            style={DorvoTextStyle.PARAGRAPH_SMALL}
            color={DorvoColors.secondaryGrey}
            textAlign="left"
          />
        )}
        <FilterLink filter={filter} title={filter.name} />
      </span>
      <DorvoSwitchButton
        value={value}
        label={filter.textTitle || filter.name}
        onChanged={(next) => {
          setValue(next);
          onChanged(next);
        }}
      />
    </div>
  );
}

/** One counter row per key, starting at the selection's whole number (0 without one). */
export function FilterAmountStepper({
  filter,
  selection,
  onChanged,
}: {
  readonly filter: Filter;
  readonly selection?: SelectedFilters | null;
  readonly onChanged: (change: Readonly<Record<string, number | null>>) => void;
}): ReactElement {
  return (
    <ul className={styles.rows}>
      {filter.args.map((arg, i) => {
        const key = String(arg);
        return (
          <li key={key} className={styles.stepperRow}>
            <DorvoAmountStepper
              label={String(filter.labels[i] ?? key)}
              initialAmount={selectionWholeNumber(selection?.[key]) ?? 0}
              onChanged={(amount) => onChanged({ [key]: amount })}
            />
          </li>
        );
      })}
    </ul>
  );
}

/** A framed row of equal segments; the owner keeps the selected index. */
export function DorvoRangeToggleButtons({
  labels,
  selectedIndex,
  onChanged,
}: {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onChanged: (index: number) => void;
}): ReactElement {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a segmented control of toggle buttons, not a form's field set
    <div className={styles.toggle} role="group">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          className={styles.toggleSegment}
          aria-pressed={i === selectedIndex}
          onClick={() => onChanged(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
