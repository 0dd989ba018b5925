/*
 * Wraps one text in a span styled as a tag, with the typography left to DorvoText and the rest to
 * its CSS module.
 */
import type { ReactElement } from 'react';
import { DorvoTextStyle } from '../../foundations/text_style';
import { DorvoText } from '../text/dorvo_text';
import styles from './dorvo_tag.module.css';

/** A grey pill label. */
export function DorvoTag({ text }: { text: string }): ReactElement {
  return (
    <span className={styles.tag}>
      <DorvoText text={text} style={DorvoTextStyle.PARAGRAPH_MEDIUM} textAlign="left" />
    </span>
  );
}
