import type { ReactElement } from 'react';
import { DateConverter } from '#common/utils/date_converter';
import { DorvoText, DorvoTextStyle } from '#torvia';
import styles from './scheduling_widgets.module.css';

export interface HourChipProps {
  hour: Date;
  isSelected: boolean;
  /** Absent for an hour that cannot be chosen. Gets none when the selected chip is tapped again. */
  onTap?: (hour: Date | null) => void;
  isContextualized: boolean;
}

/** One bookable hour, "14:00" in the device's time: a pill (classic) or a rounded box (contextual). */
export function HourChip({ hour, isSelected, onTap, isContextualized }: HourChipProps): ReactElement {
  const look = isContextualized ? styles.contextual : styles.classic;
  const shape = isContextualized ? styles.hourContextual : styles.hourClassic;
  return (
    <button
      type="button"
      className={`${styles.chip} ${shape} ${look} ${isSelected ? styles.selected : ''}`}
      disabled={onTap === undefined}
      aria-pressed={isSelected}
      onClick={() => onTap?.(isSelected ? null : hour)}
      data-testid="hour-chip"
    >
      <DorvoText
        text={DateConverter.toHourAndMinuteString(hour).toUpperCase()}
        style={DorvoTextStyle.LABEL_MEDIUM}
      />
    </button>
  );
}
