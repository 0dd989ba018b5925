/*
 * Offers a video visit before the user goes on to cancel. Either button closes this sheet first:
 * one then opens the reasons sheet with the same context, leaving the visit details open below,
 * and the other closes the details too and asks the bloc to reschedule. Nothing is cancelled here;
 * that happens in the reasons sheet.
 */
import type { ReactElement } from 'react';
import { DetailsSource } from '#common/entities/details_source';
import { VisitsLocalizationStrings as S } from '#common/intl/visits_localization_strings';
import type { Visit } from '#common/navigation/route_types/visit';
import {
  type BottomSheetHandle,
  ButtonSize,
  ButtonType,
  DorvoButton,
  DorvoColors,
  DorvoText,
  DorvoTextStyle,
  showDorvoBottomSheet,
} from '#torvia';
import { VisitsEvent } from '../bloc/visits_event';
import styles from '../visits.module.css';
import { VisitsServicesContext } from '../visits_services_context';
import { closeDetails, type VisitSheetContext } from './sheet_context';
import { VisitCancellationReasonsSheet } from './visit_cancellation_reasons_sheet';

export const VISIT_CANCELLATION_BANNER = 'assets/images/visit_cancellation_banner.svg';

interface VisitCancellationSheetProps {
  context: VisitSheetContext;
  visit: Visit;
  /**
   * Not shown in this sheet; it is only handed on as the list of the reschedule event.
   */
  visits: readonly Visit[];
  sheet: BottomSheetHandle<boolean>;
}

/** Before cancelling: a video visit instead, or on to the reasons. */
export function VisitCancellationSheetView({
  context,
  visit,
  visits,
  sheet,
}: VisitCancellationSheetProps): ReactElement {
  const { services } = context;
  return (
    <div className={styles.sheet} data-testid="visit-cancellation-sheet">
      <img className={styles.banner} src={VISIT_CANCELLATION_BANNER} alt="" />
      <DorvoText text={S.visitCancellationVideoTitle} style={DorvoTextStyle.HEADLINE_H3} as="h2" />
      <DorvoText
        text={S.visitCancellationVideoDescription}
        style={DorvoTextStyle.PARAGRAPH_MEDIUM}
        color={DorvoColors.secondaryGrey}
      />
      <DorvoButton
        type={ButtonType.SECONDARY}
        size={ButtonSize.LARGE}
        label={S.visitCancellationCancelButton}
        onPressed={() => {
          // Closed before the next sheet is presented, so the two are not stacked. The promise of
          // the reasons sheet is deliberately not awaited, as its result is not used here.
          sheet.close();
          void VisitCancellationReasonsSheet.present(context, visit);
        }}
      />
      <DorvoButton
        size={ButtonSize.LARGE}
        label={S.visitCancellationVideoButton}
        onPressed={() => {
          // the sheet and the details it came from close first; the booking opens over what is then on top
          sheet.close();
          // Must run before the event is added, because the bloc opens the booking in answer to it
          // and the details would otherwise still be below.
          closeDetails(context);
          services.bloc.add(
            VisitsEvent.rescheduleVisit({
              source: new DetailsSource({ type: 'listing' }),
              unitId: visit.listing.id,
              visit,
              context: null,
              list: visits,
            }),
          );
        }}
      />
    </div>
  );
}

export const VisitCancellationSheet = {
  /** Shows the retention sheet over the visit details; it never closes itself with a value. */
  present(context: VisitSheetContext, visit: Visit, visits: readonly Visit[]): Promise<boolean | undefined> {
    // Passes the opener's services through a provider of its own, so the view does not depend on
    // where the sheet is mounted. The label reuses the title the sheet shows.
    return showDorvoBottomSheet<boolean>(
      (sheet) => (
        <VisitsServicesContext.Provider value={context.services}>
          <VisitCancellationSheetView context={context} visit={visit} visits={visits} sheet={sheet} />
        </VisitsServicesContext.Provider>
      ),
      { isScrollControlled: true, label: S.visitCancellationVideoTitle },
    );
  },
};
