import { type ReactElement, useRef, useState } from 'react';
import { GlyphSvg, Glyphs } from '../icon/glyphs';
import styles from './dorvo_switch_button.module.css';

export type DorvoSwitchButtonProps = {
  onChanged: (value: boolean) => void;
  /** The initial position, read at the first render only; the switch keeps its own position. */
  value: boolean;
  /** Accessible name of the switch. */
  label?: string;
};

/** Duration of the knob's slide and of the colour change. */
export const SWITCH_ANIMATION_MS = 200;

/** An animated on/off switch: 64 × 32, green with a white knob on the right when on. */
export function DorvoSwitchButton({ onChanged, value, label }: DorvoSwitchButtonProps): ReactElement {
  const [toggleValue, setToggleValue] = useState(value);
  const current = useRef(value);

  const toggle = () => {
    const next = !current.current;
    current.current = next;
    setToggleValue(next);
    onChanged(next);
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={toggleValue}
      aria-label={label}
      className={toggleValue ? `${styles.track} ${styles.on}` : styles.track}
      style={{ transitionDuration: `${SWITCH_ANIMATION_MS}ms` }}
      onClick={toggle}
    >
      <span className={styles.check} style={{ transitionDuration: `${SWITCH_ANIMATION_MS}ms` }}>
        <GlyphSvg glyph={Glyphs.check} size={24} />
      </span>
      <span className={styles.knob} style={{ transitionDuration: `${SWITCH_ANIMATION_MS}ms` }}>
        <GlyphSvg glyph={Glyphs.circle} size={24} />
      </span>
    </button>
  );
}
