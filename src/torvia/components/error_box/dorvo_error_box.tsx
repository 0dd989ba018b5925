/*
 * Stacks a message over a retry button and leaves the retrying itself to the caller, keeping no
 * state of its own.
 */
import type { ReactElement } from 'react';
import { DorvoTextStyle } from '../../foundations/text_style';
import { ButtonSize } from '../button/button_types';
import { DorvoButton } from '../button/dorvo_button';
import { DorvoText } from '../text/dorvo_text';
import styles from './dorvo_error_box.module.css';

export type DorvoErrorBoxProps = {
  message: string;
  buttonText: string;
  onRetry: () => void;
};

/** A message with a retry button. */
export function DorvoErrorBox({ message, buttonText, onRetry }: DorvoErrorBoxProps): ReactElement {
  // The button keeps its default fixed width and height, so SMALL means at least 2 * 52 = 104 px
  // wide. It is given no loading or disabled state, so it can be tapped again while a retry is
  // running.
  return (
    <div className={styles.box}>
      <div className={styles.column}>
        <DorvoText text={message} style={DorvoTextStyle.PARAGRAPH_MEDIUM} textAlign="left" as="p" />
        <div style={{ height: 16 }} />
        <DorvoButton label={buttonText} onPressed={onRetry} size={ButtonSize.SMALL} />
      </div>
    </div>
  );
}
