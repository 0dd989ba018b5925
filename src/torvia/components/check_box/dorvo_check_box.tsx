import type { ReactElement, ReactNode } from 'react';
import { DorvoTextStyle } from '../../foundations/text_style';
import { GlyphSvg, Glyphs } from '../icon/glyphs';
import { DorvoText } from '../text/dorvo_text';
import styles from './dorvo_check_box.module.css';

export type DorvoCheckBoxProps = {
  label: string;
  /** Receives the negation of `ticked`; the box changes when the caller passes the new value. */
  onChanged: (ticked: boolean) => void;
  ticked: boolean;
  /** A picture between the box and the label. */
  icon?: ReactNode;
  /** The box's accessible name when its label is shown elsewhere. */
  ariaLabel?: string;
};

/** A tappable row with a check box; it shows `ticked` as given. */
export function DorvoCheckBox({
  label,
  onChanged,
  ticked,
  icon,
  ariaLabel,
}: DorvoCheckBoxProps): ReactElement {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn control whose whole row takes the tap and reports it, even when already selected.
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={ariaLabel}
      className={styles.row}
      onClick={() => onChanged(!ticked)}
    >
      <span className={ticked ? `${styles.box} ${styles.ticked}` : styles.box}>
        {ticked && <GlyphSvg glyph={Glyphs.check} size={20} />}
      </span>
      <span className={styles.gap} />
      {icon !== undefined && icon !== null && (
        <>
          <span className={styles.icon}>{icon}</span>
          <span className={styles.gap} />
        </>
      )}
      <DorvoText text={label} style={DorvoTextStyle.LABEL_MEDIUM} textAlign="left" />
    </button>
  );
}
