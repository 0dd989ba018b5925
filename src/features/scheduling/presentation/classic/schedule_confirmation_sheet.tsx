/*
 * Asks for the last confirmation of a classic booking and sends it. The caller opens the view
 * through `present`, which hands it the caller's own bloc and the sheet handle. The press adds a
 * CreateListingVisit event, and the bloc's status then comes back on two paths: as the button's
 * spinner and, through the listener, as a closed sheet or a snackbar. The promise of `present`
 * carries the result to the caller.
 */
import type { ReactElement } from 'react';
import type { VisitOption } from '#common/details/details_enums';
import type { UnitDetails } from '#common/details/unit_details';
import { useBlocListener, useBlocState } from '#toolkit/bloc';
import {
  type BottomSheetHandle,
  DorvoButton,
  DorvoSnackbar,
  DorvoText,
  DorvoTextStyle,
  showDorvoBottomSheet,
  TorviaIcons,
} from '#torvia';
import type { ScheduleBloc } from '../bloc/schedule_bloc';
import { CreateListingVisit } from '../bloc/schedule_event';
import { SchedulingLocalizationStrings as S } from '../intl/scheduling_localization_strings';
import { ScheduleResumeBox } from '../widgets/schedule_resume_box';
import styles from './classic_booking.module.css';

export interface ScheduleConfirmationSheetProps {
  unitDetails: UnitDetails;
  /**
   * Belongs to the caller: this view adds events and listens, and leaves closing the bloc to the
   * screen that obtained it.
   */
  bloc: ScheduleBloc;
  date: Date;
  visitOption: VisitOption;
  isRescheduling: boolean;
  visitId: string | null;
  sheet: BottomSheetHandle<boolean>;
}

/**
 * The classic booking's confirmation: the summary and "Confirmar agendamento". A failure shows its
 * snackbar and keeps the sheet for a retry; a booking closes it with true.
 */
function ScheduleConfirmationSheetView({
  unitDetails,
  bloc,
  date,
  visitOption,
  isRescheduling,
  visitId,
  sheet,
}: ScheduleConfirmationSheetProps): ReactElement {
  const status = useBlocState(bloc, (state) => state.status);
  useBlocListener(
    bloc,
    (state) => {
      // Success is tested first and everything else counts as a failure, which holds because
      // `listenWhen` lets just these two statuses through.
      if (state.status === 'successCreatingVisit') sheet.close(true);
      else DorvoSnackbar.showError({ icon: TorviaIcons.errorCircle, text: S.scheduleErrorConfirming });
    },
    {
      // Fires on the change into an outcome, so another state with the same status brings no
      // second snackbar: creatingVisit to errorCreatingVisit passes, errorCreatingVisit to
      // errorCreatingVisit does not.
      listenWhen: (before, now) =>
        before.status !== now.status &&
        (now.status === 'successCreatingVisit' || now.status === 'errorCreatingVisit'),
    },
  );
  return (
    <div className={styles.sheet} data-testid="schedule-confirmation-sheet">
      <DorvoText text={S.scheduleConfirmTitle} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
      <ScheduleResumeBox unitDetails={unitDetails} when={date} showsMapLink={false} />
      <DorvoButton
        label={S.scheduleConfirmCta}
        loading={status === 'creatingVisit'}
        onPressed={() =>
          bloc.add(
            CreateListingVisit({ listingId: unitDetails.id, visitOption, date, isRescheduling, visitId }),
          )
        }
      />
    </div>
  );
}

/** Opens the sheet; resolves with true after a booking and with nothing when it was closed. */
function present(
  _context: unknown,
  unitDetails: UnitDetails,
  bloc: ScheduleBloc,
  date: Date,
  visitOption: VisitOption,
  isRescheduling: boolean,
  visitId: string | null,
): Promise<boolean | undefined> {
  return showDorvoBottomSheet<boolean>(
    (sheet) => (
      <ScheduleConfirmationSheetView
        unitDetails={unitDetails}
        bloc={bloc}
        date={date}
        visitOption={visitOption}
        isRescheduling={isRescheduling}
        visitId={visitId}
        sheet={sheet}
      />
    ),
    { label: S.scheduleConfirmTitle, showDragHandle: true },
  );
}

/**
 * `Object.assign` puts `present` on the component function itself, so one export serves both as
 * JSX and as the opener.
 */
export const ScheduleConfirmationSheet = Object.assign(ScheduleConfirmationSheetView, { present });
