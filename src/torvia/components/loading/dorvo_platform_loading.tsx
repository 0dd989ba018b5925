import type { ReactElement } from 'react';
import { type DorvoColor, toCssColor } from '../../foundations/colors';
import styles from './dorvo_platform_loading.module.css';

export type DorvoPlatformLoadingProps = {
  color: DorvoColor;
  strokeWidth: number;
  /** Side of the square it draws in; 36 px, the platform's default size, when not given. */
  size?: number;
};

/** The indeterminate circular spinner. */
export function DorvoPlatformLoading({
  color,
  strokeWidth,
  size = 36,
}: DorvoPlatformLoadingProps): ReactElement {
  // Drawn in a 48-unit box; the stroke is scaled so it stays `strokeWidth` px at the rendered size.
  const stroke = (strokeWidth * 48) / size;
  const r = 24 - stroke / 2;
  return (
    <span
      role="progressbar"
      aria-label="Carregando"
      className={styles.root}
      style={{ width: `${size}px`, height: `${size}px`, color: toCssColor(color) }}
      data-stroke-width={strokeWidth}
    >
      <svg className={styles.svg} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
        <circle
          className={styles.arc}
          cx="24"
          cy="24"
          r={r}
          fill="none"
          stroke="currentColor"
          strokeWidth={stroke}
        />
      </svg>
    </span>
  );
}
