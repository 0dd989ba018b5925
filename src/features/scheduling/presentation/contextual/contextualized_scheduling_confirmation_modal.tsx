/*
 * Lays out the last page of the contextual booking and keeps no state. The choices and the running
 * flag come in as props, and both buttons report to the parent, which does the booking and the
 * page change.
 */
import type { ReactElement } from 'react';
import type { VisitOption } from '#common/details/details_enums';
import type { UnitDetails } from '#common/details/unit_details';
import type { ScheduleSlot, ScheduleSlotTime } from '#common/navigation/route_types/schedule';
import { ButtonType, DorvoButton, DorvoText, DorvoTextStyle } from '#torvia';
import { SchedulingLocalizationStrings as S } from '../intl/scheduling_localization_strings';
import { ConfirmDetailsSchedule } from '../widgets/confirm_details_schedule';
import styles from './contextualized_scheduling.module.css';

export interface ContextualizedSchedulingConfirmationModalProps {
  unitDetails: UnitDetails;
  /**
   * Null until the user has picked one: the parent mounts this page together with the others,
   * before there are any choices.
   */
  selectedDate: ScheduleSlot | null;
  selectedTime: ScheduleSlotTime | null;
  visitOption: VisitOption | null;
  /** The booking runs: the confirm button shows its spinner and ignores presses. */
  isBooking: boolean;
  /**
   * Called without arguments; the parent reads its own choices and checks them again before it
   * books.
   */
  onConfirm: () => void;
  onBack: () => void;
}

/** The sheet's last page: the details to confirm, "Continuar" and "Voltar". */
export function ContextualizedSchedulingConfirmationModal({
  unitDetails,
  selectedDate,
  selectedTime,
  visitOption,
  isBooking,
  onConfirm,
  onBack,
}: ContextualizedSchedulingConfirmationModalProps): ReactElement {
  // The details appear once day, hour and visit type are all set. With one of them missing the
  // block stays empty, while the heading and the buttons render as usual, so the page can be
  // mounted off screen from the start.
  return (
    <>
      <div className={styles.head}>
        <DorvoText text={S.detailsConfirmation} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
      </div>
      <div className={styles.details}>
        {selectedDate !== null && selectedTime !== null && visitOption !== null && (
          <ConfirmDetailsSchedule
            selectedDate={selectedDate}
            selectedTime={selectedTime}
            visitOption={visitOption}
            unit={unitDetails}
          />
        )}
      </div>
      <div className={styles.spacer} />
      <div className={styles.buttons}>
        <DorvoButton label={S.proceed} onPressed={onConfirm} loading={isBooking} />
        <DorvoButton label={S.back} type={ButtonType.SECONDARY} onPressed={onBack} />
      </div>
    </>
  );
}
