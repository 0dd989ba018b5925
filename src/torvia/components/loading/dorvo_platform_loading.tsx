import type { ReactElement } from 'react';
import { type DorvoColor, toCssColor } from '../../foundations/colors';
import styles from './dorvo_platform_loading.module.css';

export type DorvoPlatformLoadingProps = {
  color: DorvoColor;
  strokeWidth: number;
  /** Side of the square it draws in; 36 px, the platform's default size, when not given. */
  size?: number;
};

/**
 * The indeterminate circular spinner: an arc that grows, runs round and shrinks. It is drawn as two
 * half rings, each turning inside its half of the box, in a frame that turns as well: the browser's
 * compositor moves all three, so a spinning spinner costs the page no style, layout or paint.
 */
export function DorvoPlatformLoading({
  color,
  strokeWidth,
  size = 36,
}: DorvoPlatformLoadingProps): ReactElement {
  return (
    <span
      role="progressbar"
      aria-label="Carregando"
      className={styles.root}
      style={{ width: `${size}px`, height: `${size}px`, color: toCssColor(color) }}
      data-stroke-width={strokeWidth}
    >
      <span className={styles.arc} aria-hidden="true">
        <span className={`${styles.half} ${styles.rightHalf}`}>
          <span
            className={`${styles.ring} ${styles.leadingRing}`}
            style={{ borderWidth: `${strokeWidth}px` }}
          />
        </span>
        <span className={`${styles.half} ${styles.leftHalf}`}>
          <span
            className={`${styles.ring} ${styles.trailingRing}`}
            style={{ borderWidth: `${strokeWidth}px` }}
          />
        </span>
      </span>
    </span>
  );
}
