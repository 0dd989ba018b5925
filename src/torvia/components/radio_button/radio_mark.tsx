import type { ReactElement } from 'react';
import { GlyphSvg, Glyphs } from '../icon/glyphs';
import styles from './radio_button.module.css';

/** The radio mark: a ring in ink holding a green dot when selected. */
export function RadioMark({ selected }: { selected: boolean }): ReactElement {
  return (
    <span className={styles.mark} data-selected={selected}>
      <GlyphSvg glyph={Glyphs.circle} size={14} color={selected ? '#20a483' : 'transparent'} />
    </span>
  );
}
