import type { ReactElement } from 'react';
import { DorvoTextStyle } from '../../foundations/text_style';
import { DorvoText } from '../text/dorvo_text';
import styles from './radio_button.module.css';
import { RadioMark } from './radio_mark';

export type DorvoRadioButtonProps<T> = {
  label: string;
  groupValue: T;
  value: T;
  /** Receives this button's value. */
  onChanged: (value: T) => void;
};

/** A tappable row with a radio mark; selected when its value equals the group value. */
export function DorvoRadioButton<T>({
  label,
  groupValue,
  value,
  onChanged,
}: DorvoRadioButtonProps<T>): ReactElement {
  const selected = Object.is(value, groupValue);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn control whose whole row takes the tap and reports it, even when already selected.
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={styles.row}
      onClick={() => onChanged(value)}
    >
      <RadioMark selected={selected} />
      <span className={styles.gap} />
      <DorvoText text={label} style={DorvoTextStyle.LABEL_MEDIUM} textAlign="left" />
    </button>
  );
}
