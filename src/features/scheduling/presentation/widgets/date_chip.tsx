import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import type { ReactElement } from 'react';
import { DateConverter } from '#common/utils/date_converter';
import { StringX } from '#common/utils/string_x';
import { DorvoIcon, DorvoText, DorvoTextStyle, TorviaIcons } from '#torvia';
import styles from './scheduling_widgets.module.css';

export interface DateChipProps {
  date: Date;
  isSelected: boolean;
  /** Absent for a disabled day. Gets none when the selected chip is tapped again. */
  onTap?: (date: Date | null) => void;
  isContextualized: boolean;
  /** Today, for the day names and the thunder mark. */
  now?: Date;
}

/** "Segunda", "Hoje", "Amanhã": the day's name without "-feira", its first letter upper-cased. */
export function contextualDayName(date: Date, now: Date = new Date()): string {
  return StringX.capitalizeSentence(DateConverter.toDayString(date, now).replaceAll('-feira', ''));
}

/** One bookable day: weekday, day of the month and month (classic), or its name and date (contextual). */
export function DateChip({
  date,
  isSelected,
  onTap,
  isContextualized,
  now = new Date(),
}: DateChipProps): ReactElement {
  const look = isContextualized ? styles.contextual : styles.classic;
  const shape = isContextualized ? styles.dateContextual : styles.dateClassic;
  const month = format(date, 'MMM', { locale: ptBR });
  return (
    <button
      type="button"
      className={`${styles.chip} ${shape} ${look} ${isSelected ? styles.selected : ''}`}
      disabled={onTap === undefined}
      aria-pressed={isSelected}
      onClick={() => onTap?.(isSelected ? null : date)}
      data-testid="date-chip"
    >
      {isContextualized ? (
        <>
          <span className={styles.dayName}>
            <DorvoText text={contextualDayName(date, now)} style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD} />
            {date.getDate() === now.getDate() && <DorvoIcon icon={TorviaIcons.thunder} size={16} />}
          </span>
          <DorvoText
            text={`${date.getDate()} ${StringX.capitalizeSentence(month)}`}
            style={DorvoTextStyle.CAPTION}
          />
        </>
      ) : (
        <>
          <DorvoText
            text={format(date, 'E', { locale: ptBR }).toUpperCase()}
            style={DorvoTextStyle.CAPTION}
          />
          <DorvoText text={String(date.getDate())} style={DorvoTextStyle.HEADLINE_H4} />
          <DorvoText text={month.toUpperCase()} style={DorvoTextStyle.CAPTION} />
        </>
      )}
    </button>
  );
}
