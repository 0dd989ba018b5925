/*
 * Draws the summary of a visit as three icon rows: its day, its hour and the unit's two-line
 * address. Both time rows come from the same `when`, the day through date-fns with the Brazilian
 * Portuguese locale and the hour through the shared converter. The address content is built once
 * and then placed in a button or in a plain row, depending on `showsMapLink`. The component holds
 * no state and hands a tap straight to the caller.
 */
import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import type { ReactElement } from 'react';
import type { UnitDetails } from '#common/details/unit_details';
import { DateConverter } from '#common/utils/date_converter';
import { StringX } from '#common/utils/string_x';
import { DorvoColors, DorvoIcon, DorvoText, DorvoTextStyle, TorviaIcons } from '#torvia';
import { SchedulingLocalizationStrings as S } from '../intl/scheduling_localization_strings';
import { UnitDetailsExtension } from '../intl/scheduling_text_helpers';
import styles from './scheduling_widgets.module.css';

export interface ScheduleResumeBoxProps {
  unitDetails: UnitDetails;
  when: Date;
  /**
   * Decides both the extra link line in the address and whether that row is a button; when false,
   * `onOpenMap` is never attached.
   */
  showsMapLink: boolean;
  /** A tap on the address row when the map link shows. */
  onOpenMap?: () => void;
}

/** "Sexta-feira, 14 de março": the visit's day in the device's time zone. */
export function resumeDay(when: Date): string {
  // The quotes make 'de' literal text for date-fns; unquoted, its letters would be read as pattern
  // fields. The locale writes weekday and month in lower case, hence the capitalizing afterwards.
  return StringX.capitalizeSentence(format(when, "EEEE, d 'de' MMMM", { locale: ptBR }));
}

/** The visit's day, hour and address; with the map link the address row opens a map application. */
export function ScheduleResumeBox({
  unitDetails,
  when,
  showsMapLink,
  onOpenMap,
}: ScheduleResumeBoxProps): ReactElement {
  // The lines sit in a span because this content may end up inside a button, where HTML allows
  // only phrasing content.
  const address = (
    <>
      <DorvoIcon icon={TorviaIcons.locationPin} size={24} />
      <span className={styles.resumeLines}>
        <DorvoText
          text={UnitDetailsExtension.addressFirstLine(unitDetails)}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD}
        />
        <DorvoText
          text={UnitDetailsExtension.addressSecondLine(unitDetails)}
          style={DorvoTextStyle.PARAGRAPH_SMALL}
        />
        {showsMapLink && (
          <DorvoText text={S.openMapCta} style={DorvoTextStyle.PARAGRAPH_SMALL} color={DorvoColors.success} />
        )}
      </span>
    </>
  );
  return (
    <div className={styles.resume} data-testid="schedule-resume-box">
      <div className={styles.resumeRow}>
        <DorvoIcon icon={TorviaIcons.event} size={24} />
        <DorvoText text={resumeDay(when)} style={DorvoTextStyle.PARAGRAPH_MEDIUM} />
      </div>
      <div className={styles.resumeRow}>
        <DorvoIcon icon={TorviaIcons.clock} size={24} />
        <DorvoText text={DateConverter.toHourAndMinuteString(when)} style={DorvoTextStyle.PARAGRAPH_MEDIUM} />
      </div>
      {showsMapLink ? (
        <button type="button" className={styles.resumeRow} onClick={onOpenMap}>
          {address}
        </button>
      ) : (
        <div className={styles.resumeRow}>{address}</div>
      )}
    </div>
  );
}
