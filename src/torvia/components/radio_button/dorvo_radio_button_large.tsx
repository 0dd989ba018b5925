import type { ReactElement } from 'react';
import { DorvoColors } from '../../foundations/colors';
import { DorvoTextStyle } from '../../foundations/text_style';
import { DorvoText } from '../text/dorvo_text';
import styles from './radio_button.module.css';
import { RadioMark } from './radio_mark';

export type DorvoRadioButtonLargeProps<T> = {
  title: string;
  subtitle?: string;
  groupValue: T;
  value: T;
  /** Receives this card's value. */
  onChanged: (value: T) => void;
};

/** A selectable card with a title, an optional subtitle and a radio mark. */
export function DorvoRadioButtonLarge<T>({
  title,
  subtitle,
  groupValue,
  value,
  onChanged,
}: DorvoRadioButtonLargeProps<T>): ReactElement {
  const selected = Object.is(value, groupValue);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn control whose whole row takes the tap and reports it, even when already selected.
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={selected ? `${styles.card} ${styles.cardSelected}` : styles.card}
      onClick={() => onChanged(value)}
    >
      <span className={styles.column}>
        <span className={styles.title}>
          <DorvoText
            text={title}
            style={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
            textAlign="left"
            lineHeight={1.0}
          />
        </span>
        {subtitle !== undefined && (
          <>
            <span className={styles.titleGap} />
            <DorvoText
              text={subtitle}
              style={DorvoTextStyle.PARAGRAPH_SMALL}
              color={DorvoColors.secondaryGrey}
              textAlign="left"
            />
          </>
        )}
      </span>
      <span className={styles.cardGap} />
      <RadioMark selected={selected} />
    </button>
  );
}
