import { type ReactElement, useRef, useState } from 'react';
import { DorvoColors } from '../../foundations/colors';
import { DorvoTextStyle } from '../../foundations/text_style';
import { DorvoDivider } from '../divider/dorvo_divider';
import { GlyphSvg, Glyphs } from '../icon/glyphs';
import { DorvoText } from '../text/dorvo_text';
import styles from './dorvo_amount_stepper.module.css';

export type DorvoAmountStepperProps = {
  label: string;
  onChanged: (amount: number) => void;
  /** Read at the first render only; the stepper keeps its own amount afterwards. */
  initialAmount: number;
};

/** "0" below 1, else the number and "+" (1+, 2+, ...). */
export function formatAmount(amount: number): string {
  return amount < 1 ? '0' : `${amount}+`;
}

/** A minus and plus counter for at-least-so-many filters; plus has no upper bound, minus stops at 0. */
export function DorvoAmountStepper({
  label,
  onChanged,
  initialAmount,
}: DorvoAmountStepperProps): ReactElement {
  const [amount, setAmount] = useState(initialAmount);
  // Taps can come faster than renders; the ref holds the amount the next tap starts from.
  const current = useRef(initialAmount);

  const change = (next: number) => {
    current.current = next;
    setAmount(next);
    onChanged(next);
  };
  const increment = () => change(current.current + 1);
  const decrement = () => change(current.current >= 1 ? current.current - 1 : current.current);

  const atZero = amount < 1;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a labelled row of two buttons and a live count, not a form group.
    <div className={styles.row} role="group" aria-label={label}>
      <DorvoText text={label} style={DorvoTextStyle.LABEL_MEDIUM} textAlign="left" />
      <span className={styles.gap} />
      <span className={styles.line}>
        <DorvoDivider color={DorvoColors.lineGrey} />
      </span>
      <span className={styles.gap} />
      <button
        type="button"
        className={atZero ? `${styles.button} ${styles.muted}` : styles.button}
        aria-label="Diminuir"
        onClick={decrement}
      >
        <GlyphSvg glyph={Glyphs.remove} size={16} />
      </button>
      <span className={styles.amount} aria-live="polite">
        <DorvoText
          text={formatAmount(amount)}
          style={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
          textAlign="center"
        />
      </span>
      <button type="button" className={styles.button} aria-label="Aumentar" onClick={increment}>
        <GlyphSvg glyph={Glyphs.add} size={16} />
      </button>
    </div>
  );
}
