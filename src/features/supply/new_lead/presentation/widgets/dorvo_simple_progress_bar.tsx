import type { ReactElement } from 'react';
import { type DorvoColor, toCssColor } from '#torvia/foundations/colors';
import styles from './supply_flow.module.css';

/** How far along the sell flow's steps the user is: a left-aligned bar `step` sevenths wide. */
export function DorvoSimpleProgressBar({
  steps,
  step,
  height,
  color,
}: {
  steps: number;
  step: number;
  height: number;
  color: DorvoColor;
}): ReactElement {
  const share = steps > 0 ? Math.min(1, Math.max(0, step / steps)) : 0;
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={steps}
      aria-valuenow={step}
      style={{ width: `${share * 100}%`, height, backgroundColor: toCssColor(color) }}
    />
  );
}
