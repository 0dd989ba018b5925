import type { ReactElement } from 'react';
import { SvgPicture } from '#torvia';
import styles from './localization_box.module.css';

export interface PoiIconProps {
  readonly iconPath: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly disabled: boolean;
  readonly size: number;
}

/** A category's icon over its label: orange when it can be tapped, grey and struck through when not. */
export function PoiIcon({ iconPath, label, onTap, disabled, size }: PoiIconProps): ReactElement {
  return (
    <button
      type="button"
      className={styles.poiIcon}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
    >
      <SvgPicture src={iconPath} width={size} height={size} />
      <span className={disabled ? `${styles.poiLabel} ${styles.poiLabelDisabled}` : styles.poiLabel}>
        {label}
      </span>
    </button>
  );
}
