/*
 * Draws the summary of a booking in three rows: when, how and where. The chosen day and hour are
 * first joined into one start time by bookingTime, then visitDayParts splits that into a day name,
 * a date and an hour, so that the first and last can be bold. The component holds no state and
 * follows its props.
 */
import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import type { ReactElement } from 'react';
import type { VisitOption } from '#common/details/details_enums';
import type { UnitDetails } from '#common/details/unit_details';
import { AddressExtension } from '#common/details/unit_details_address_and_photos';
import type { ScheduleSlot, ScheduleSlotTime } from '#common/navigation/route_types/schedule';
import { DateConverter } from '#common/utils/date_converter';
import { StringX } from '#common/utils/string_x';
import { DorvoColors, DorvoIcon, DorvoText, DorvoTextStyle, TorviaIcons } from '#torvia';
import { SchedulingLocalizationStrings as S } from '../intl/scheduling_localization_strings';
import { VisitOptionExtension } from '../intl/scheduling_text_helpers';
import styles from './scheduling_widgets.module.css';
import { bookingTime } from './slot_times';

export interface ConfirmDetailsScheduleProps {
  selectedDate: ScheduleSlot;
  selectedTime: ScheduleSlotTime;
  visitOption: VisitOption;
  unit: UnitDetails;
  /**
   * The moment the day name is relative to, such as "Amanhã". When absent, visitDayParts takes the
   * current time.
   */
  now?: Date;
}

/**
 * The day of the visit as its three parts are drawn: "Amanhã" (bold), ", 05 de  junho  às " and
 * "14:00" (bold). The day is the booked time's, in the device's time zone.
 */
export function visitDayParts(start: Date, now: Date = new Date()): [string, string, string] {
  const day = StringX.capitalizeSentence(DateConverter.toDayString(start, now));
  // The asterisk stands in for "de", because d and e are themselves format letters in date-fns.
  // For 5 June the pattern gives ", 05 * junho " and the replacement ", 05 de  junho ".
  const date = format(start, ', dd * MMMM ', { locale: ptBR }).replaceAll('*', 'de ');
  // The joining words stay in the middle part, so the caller can place the three strings side by
  // side without adding separators.
  return [day, `${date} às `, DateConverter.toHourAndMinuteString(start)];
}

/** The booking's day and hour, visit type and address, as the sheet's last page and the requested screen show them. */
export function ConfirmDetailsSchedule({
  selectedDate,
  selectedTime,
  visitOption,
  unit,
  now,
}: ConfirmDetailsScheduleProps): ReactElement {
  // An undefined now is passed on as it is, and the default parameter of visitDayParts fills it
  // in.
  const [day, date, hour] = visitDayParts(bookingTime(selectedDate, selectedTime), now);
  return (
    <div className={styles.details} data-testid="confirm-details-schedule">
      <div className={styles.detailsRow}>
        <DorvoIcon icon={TorviaIcons.event} size={24} />
        <span className={styles.detailsText}>
          <strong>{day}</strong>
          {date}
          <strong>{hour}</strong>
        </span>
      </div>
      <div className={styles.detailsRow}>
        <DorvoIcon
          icon={visitOption === 'inPerson' ? TorviaIcons.locationAway : TorviaIcons.videocam}
          size={24}
        />
        <DorvoText
          text={VisitOptionExtension.contextualizedDescriptiveTitle(visitOption)}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD}
        />
      </div>
      <div className={styles.detailsRow}>
        <DorvoIcon icon={TorviaIcons.locationPin} size={24} />
        <span className={styles.resumeLines}>
          <DorvoText
            text={AddressExtension.unitAddressFirstLine(unit.address)}
            style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          />
          <DorvoText
            text={S.fullAddressWillBeSent}
            style={DorvoTextStyle.PARAGRAPH_SMALL}
            color={DorvoColors.secondaryGrey}
          />
        </span>
      </div>
    </div>
  );
}
