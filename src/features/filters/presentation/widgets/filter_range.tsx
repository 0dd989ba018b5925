import { type ReactElement, useEffect, useRef, useState } from 'react';
import { TestABBelowMartketPrice } from '#common/widgets/test_ab/test_ab_below_market_price';
import {
  DorvoCheckBox,
  DorvoColors,
  DorvoMaskedTextController,
  DorvoRangeSlider,
  DorvoRangeTextField,
  DorvoText,
  DorvoTextStyle,
} from '#torvia';
import type { Filter } from '../../domain/entities/filter';
import type { SelectedFilters } from '../../domain/entities/selected_filters';
import { selectionWholeNumber } from '../utils/filter_sheet_utils';
import styles from './filter_controls.module.css';
import { FilterLink } from './filter_simple_controls';

export const BELOW_MARKET_PRICE = 'BELOW_MARKET_PRICE';

/** The range's bounds: the filter's limits, 0 and 100 when it has none. */
export function rangeLimits(filter: Filter): { min: number; max: number } {
  return { min: filter.minValue ?? 0, max: filter.maxValue ?? 100 };
}

/**
 * The value a range starts with for its `index`th key: the selection's whole number under the key,
 * else under each toggle parameter followed by the key, else none.
 */
export function rangeStartValue(filter: Filter, selection: SelectedFilters | null | undefined, index: 0 | 1) {
  const key = String(filter.args[index]);
  const keys = [key, ...(filter.toggleParameters ?? []).slice(0, 2).map((toggle) => `${toggle}${key}`)];
  for (const k of keys) {
    const value = selectionWholeNumber(selection?.[k]);
    if (value !== null) return value;
  }
  return null;
}

/** One even scale over the limits for a filter that brings no scale of its own. */
function defaultSteps({ min, max }: { min: number; max: number }) {
  const span = Math.max(1, max - min);
  const increment = Math.max(1, 10 ** (Math.floor(Math.log10(span)) - 2));
  return [{ min, max, weight: 1, increment }];
}

export interface RangeValidity {
  readonly start: boolean;
  readonly end: boolean;
}

/** Both fields checked together: the start not above the end, each within the filter's limits. */
export function validateRange(
  start: number,
  end: number,
  limits: { min: number; max: number },
): RangeValidity {
  const inLimits = (n: number) => n >= limits.min && n <= limits.max;
  const ordered = start <= end;
  return { start: ordered && inLimits(start), end: ordered && inLimits(end) };
}

export interface FilterRangeProps {
  readonly filter: Filter;
  /** A bound the user set: its key and the whole number as decimal digits. */
  readonly onChanged: (change: Readonly<Record<string, string>>) => void;
  readonly onValidate: (isValid: boolean) => void;
  readonly onBelowMarketChanged?: (ticked: boolean) => void;
  readonly selection?: SelectedFilters | null;
}

/**
 * The start and end fields of a range with its slider. Every change checks both fields; while they
 * are not valid the field shows its error and nothing is reported, so what the fields show is what
 * the sheet applies.
 */
export function FilterRange({
  filter,
  onChanged,
  onValidate,
  onBelowMarketChanged,
  selection,
}: FilterRangeProps): ReactElement {
  const limits = rangeLimits(filter);
  const [controllers] = useState(() => ({
    start: new DorvoMaskedTextController(Math.trunc(rangeStartValue(filter, selection, 0) ?? limits.min)),
    end: new DorvoMaskedTextController(Math.trunc(rangeStartValue(filter, selection, 1) ?? limits.max)),
  }));
  const reported = useRef({ start: controllers.start.numberValue, end: controllers.end.numberValue });
  const [values, setValues] = useState(reported.current);
  const [validity, setValidity] = useState<RangeValidity>({ start: true, end: true });
  const [belowMarket, setBelowMarket] = useState(() => {
    const tags = selection?.tags;
    return Array.isArray(tags) && tags.includes(BELOW_MARKET_PRICE);
  });
  const latest = useRef({ onChanged, onValidate });
  latest.current = { onChanged, onValidate };

  useEffect(() => {
    const check = () => {
      const start = controllers.start.numberValue;
      const end = controllers.end.numberValue;
      const next = validateRange(start, end, rangeLimits(filter));
      setValidity(next);
      setValues({ start, end });
      const isValid = next.start && next.end;
      latest.current.onValidate(isValid);
      if (!isValid) return;
      if (start !== reported.current.start)
        latest.current.onChanged({ [String(filter.args[0])]: String(start) });
      if (end !== reported.current.end) latest.current.onChanged({ [String(filter.args[1])]: String(end) });
      reported.current = { start, end };
    };
    controllers.start.addListener(check);
    controllers.end.addListener(check);
    return () => {
      controllers.start.removeListener(check);
      controllers.end.removeListener(check);
    };
  }, [controllers, filter]);
  useEffect(
    () => () => {
      controllers.start.dispose();
      controllers.end.dispose();
    },
    [controllers],
  );

  return (
    <div className={styles.range}>
      <DorvoRangeTextField
        leftLabel={String(filter.labels[0] ?? '')}
        rightLabel={String(filter.labels[1] ?? '')}
        leftError={validity.start ? undefined : (filter.minErrorText ?? '')}
        rightError={validity.end ? undefined : (filter.maxErrorText ?? '')}
        prefixText={filter.prefixText}
        suffixText={filter.suffixText}
        leftController={controllers.start}
        rightController={controllers.end}
      />
      <DorvoRangeSlider
        starValue={values.start}
        endValue={values.end}
        steps={filter.steps ?? defaultSteps(limits)}
        startLabel={String(filter.labels[0] ?? '')}
        endLabel={String(filter.labels[1] ?? '')}
        onChanged={({ start, end }) => {
          if (Math.round(start) !== controllers.start.numberValue)
            controllers.start.updateValue(Math.round(start));
          if (Math.round(end) !== controllers.end.numberValue) controllers.end.updateValue(Math.round(end));
        }}
      />
      <TestABBelowMartketPrice>
        {onBelowMarketChanged && filter.textTitle !== '' && (
          <DorvoCheckBox
            label={filter.textTitle}
            ticked={belowMarket}
            onChanged={(ticked) => {
              onBelowMarketChanged(ticked);
              setBelowMarket(ticked);
            }}
          />
        )}
        {filter.description !== '' && (
          <DorvoText
            text={filter.description}
            style={DorvoTextStyle.PARAGRAPH_SMALL}
            color={DorvoColors.secondaryGrey}
            textAlign="left"
          />
        )}
        <FilterLink filter={filter} title={filter.textTitle} />
      </TestABBelowMartketPrice>
    </div>
  );
}
