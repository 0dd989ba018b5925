/*
 * Shows the visit, loads the cancellation reasons and sends the cancellation, all through the
 * bloc. Events go out with bloc.add, and the answers come back as states to one listener, which
 * updates the view or ends the flow. The same error state can follow a load or a cancellation, so
 * the cancelling ref, set just before the cancel event is sent, decides how it is read. Success
 * closes the sheet, reloads the scheduled visits and closes the details; failure leaves the sheet
 * open with the choice kept.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { VisitsLocalizationStrings as S } from '#common/intl/visits_localization_strings';
import type { Visit } from '#common/navigation/route_types/visit';
import { DateConverter } from '#common/utils/date_converter';
import { useBlocListener } from '#toolkit/bloc';
import {
  type BottomSheetHandle,
  ButtonSize,
  ButtonType,
  DorvoButton,
  DorvoColors,
  DorvoDivider,
  DorvoErrorBox,
  DorvoIcon,
  DorvoPlatformLoading,
  DorvoSnackbar,
  DorvoText,
  DorvoTextStyle,
  SnackbarPosition,
  showDorvoBottomSheet,
  TorviaIcons,
  useViewportInsets,
} from '#torvia';
import type { CancellationReasons, Subreason } from '../../domain/entities/cancellation_reasons';
import { VisitsEvent } from '../bloc/visits_event';
import styles from '../visits.module.css';
import { VisitsServicesContext } from '../visits_services_context';
import { capitalized, placeLine, streetLine } from '../widgets/visit_texts';
import { CancellationReasonsRow } from './cancellation_reasons_row';
import { closeDetails, type VisitSheetContext } from './sheet_context';

/**
 * The reason, sub-reason and text are replaced as one object, so a sub-reason cannot outlive the
 * reason it belongs to.
 */
interface Selection {
  readonly reason: CancellationReasons | null;
  readonly subreason: Subreason | null;
  readonly text: string | null;
}

/** Whether the selection can be sent: a reason with a key, and its sub-reason when it has any. */
export function isRequestComplete({ reason, subreason }: Selection): boolean {
  // An empty key cannot be sent as a reason, so such a row can be selected but leaves the request
  // button disabled.
  if (reason === null || reason.key === '') return false;
  // A missing list counts as an empty one. With two sub-reasons and none chosen the result is
  // false; with no sub-reasons the reason alone is enough. Free text is never required, not even
  // for OTHER_BY_BUYER.
  return (reason.subReasons ?? []).length === 0 || subreason !== null;
}

/**
 * What the area under the heading shows. A failed cancellation does not go through this type,
 * which is why the list stays on screen then.
 */
type ReasonsView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'ready'; readonly reasons: readonly CancellationReasons[] };

interface ReasonsSheetProps {
  /**
   * Carries the services and the details entry to close once the visit is cancelled.
   */
  context: VisitSheetContext;
  visit: Visit;
  sheet: BottomSheetHandle<boolean>;
}

/** The reasons for cancelling a visit, and the cancellation itself. */
export function VisitCancellationReasonsSheetView({
  context,
  visit,
  sheet,
}: ReasonsSheetProps): ReactElement {
  const { services } = context;
  const { bloc } = services;
  // Shared with the rows, so the free-text row can scroll this container to its end.
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ReasonsView>({ kind: 'loading' });
  // Held here rather than in the rows, so choosing one reason deselects the others and the request
  // button can check the whole choice.
  const [selection, setSelection] = useState<Selection>({ reason: null, subreason: null, text: null });
  const [isCancelling, setCancelling] = useState(false);
  // Mirrors isCancelling but changes at once. The state only drives the button's spinner and is
  // not updated until the next render, so a second tap or an early bloc state could still see the
  // old value there.
  const cancelling = useRef(false);
  const { bottom: keyboard } = useViewportInsets();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the sheet opens
  useEffect(() => bloc.add(VisitsEvent.fetchCancellationReasons()), []);

  // Handles three kinds of state and ignores the rest, since the bloc also serves the visits
  // lists.
  useBlocListener(bloc, (state) => {
    if (state.type === 'cancellationReasonsLoaded') {
      setView({ kind: 'ready', reasons: state.list });
    } else if (state.type === 'error') {
      if (cancelling.current) {
        // a failed or refused cancellation: its text, with the reasons and the choice kept
        cancelling.current = false;
        // The ref and the state are reset together: the ref lets the next request through, the
        // state stops the spinner.
        setCancelling(false);
        DorvoSnackbar.showError({
          icon: TorviaIcons.errorCircle,
          text: state.failureMessage,
          position: SnackbarPosition.bottom,
        });
      } else {
        // No cancellation is in flight, so the error is taken as a failed load and replaces the
        // list with the retry box.
        setView({ kind: 'error', message: state.failureMessage });
      }
    } else if (state.type === 'visitCanceled' && cancelling.current) {
      // Cleared before the closing steps, so an error from the reload that follows is not taken
      // for a failed cancellation.
      cancelling.current = false;
      // The sheet goes before the details below it, and the message comes last, once both have
      // been told to close.
      sheet.close();
      bloc.add(VisitsEvent.fetchScheduled(services.now()));
      closeDetails(context);
      DorvoSnackbar.showError({
        icon: TorviaIcons.history,
        text: S.visitCancellationVisitCancelled,
        position: SnackbarPosition.bottom,
      });
    }
  });

  const request = () => {
    // The ref check stops a second tap from sending a second cancellation. The null check repeats
    // part of isRequestComplete, because the compiler cannot narrow selection.reason from that
    // call.
    if (cancelling.current || !isRequestComplete(selection) || selection.reason === null) return;
    cancelling.current = true;
    setCancelling(true);
    // The more specific key wins: CHANGE_OF_PLANS with GAVE_UP_MOVING chosen sends GAVE_UP_MOVING,
    // while a reason without sub-reasons sends its own key.
    const reason = selection.subreason?.key ?? selection.reason.key;
    // A text box that was emptied again counts as no text. Spaces are not trimmed, so a text of
    // blanks is sent as typed.
    const details = selection.text === null || selection.text === '' ? null : selection.text;
    bloc.add(VisitsEvent.cancelVisit(visit.visitId, reason, details));
  };

  const start = visit.scheduledFor;
  const { address } = visit.listing;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap outside the controls only closes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the controls only closes the keyboard
    <div
      className={styles.reasonsSheet}
      data-testid="visit-cancellation-reasons-sheet"
      onClick={(event) => {
        // Taps that start in a control are left alone. Without this check, a tap in the text box
        // would take the focus away from it and close the keyboard.
        const target = event.target as HTMLElement;
        if (!target.closest('button, select, textarea, input, a'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div className={styles.sheetClose}>
        <button type="button" className={styles.back} aria-label="Fechar" onClick={() => sheet.close()}>
          <DorvoIcon icon={TorviaIcons.close} size={24} />
        </button>
      </div>
      <div className={styles.reasonsScroll} ref={scroller}>
        <DorvoText text={S.visitCancellationCancelVisit} style={DorvoTextStyle.HEADLINE_H3} as="h2" />
        <div className={styles.iconLine}>
          <DorvoIcon icon={TorviaIcons.event} size={20} />
          <DorvoText
            text={capitalized(DateConverter.toDayAndMonthString(start))}
            style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          />
        </div>
        <div className={styles.iconLine}>
          <DorvoIcon icon={TorviaIcons.clock} size={20} />
          <DorvoText
            text={DateConverter.toHourAndMinuteString(start)}
            style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          />
        </div>
        <div className={styles.iconLine}>
          <DorvoIcon icon={TorviaIcons.locationPin} size={20} />
          <div>
            <DorvoText text={streetLine(address)} style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD} />
            <DorvoText
              text={placeLine(address)}
              style={DorvoTextStyle.PARAGRAPH_SMALL}
              color={DorvoColors.secondaryGrey}
            />
          </div>
        </div>
        <DorvoDivider color={DorvoColors.lightLineGrey} />
        <DorvoText
          text={S.visitCancellationSelectCancellationReason}
          style={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
          as="h3"
        />
        {view.kind === 'loading' && (
          <div className={styles.centred} data-testid="reasons-loading">
            <DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={3} />
          </div>
        )}
        {view.kind === 'error' && (
          <DorvoErrorBox
            message={view.message}
            buttonText={CommonLocalizationStrings.tryAgain}
            onRetry={() => {
              // Goes back to the spinner first, so the error box is gone while the new load runs.
              setView({ kind: 'loading' });
              bloc.add(VisitsEvent.fetchCancellationReasons());
            }}
          />
        )}
        {view.kind === 'ready' && (
          <div role="radiogroup" aria-label={S.visitCancellationSelectCancellationReason}>
            {view.reasons.map((reason, index) => (
              <CancellationReasonsRow
                // biome-ignore lint/suspicious/noArrayIndexKey: reasons may share a key; their order is fixed
                key={index}
                reason={reason}
                selected={selection.reason}
                selectedSubreason={selection.subreason}
                text={selection.text}
                scrollController={scroller}
                onChanged={(chosen, subreason, text) => setSelection({ reason: chosen, subreason, text })}
              />
            ))}
          </div>
        )}
        {keyboard > 0 && <div style={{ height: keyboard / 2 }} />}
      </div>
      <DorvoDivider color={DorvoColors.lightLineGrey} />
      <div className={styles.sheetButtons}>
        <DorvoButton
          type={ButtonType.SECONDARY}
          size={ButtonSize.LARGE}
          label={S.visitCancellationBack}
          onPressed={() => sheet.close()}
        />
        <DorvoButton
          size={ButtonSize.LARGE}
          label={S.visitCancellationRequestCancellation}
          disabled={!isRequestComplete(selection)}
          loading={isCancelling}
          onPressed={request}
        />
      </div>
    </div>
  );
}

export const VisitCancellationReasonsSheet = {
  /** Shows the reasons sheet over the visit details; it never closes itself with a value. */
  present(context: VisitSheetContext, visit: Visit): Promise<boolean | undefined> {
    // The view gets its own provider around it, so the services reach it wherever the sheet is
    // mounted. The buttons close without a value, hence the undefined in the result type.
    return showDorvoBottomSheet<boolean>(
      (sheet) => (
        <VisitsServicesContext.Provider value={context.services}>
          <VisitCancellationReasonsSheetView context={context} visit={visit} sheet={sheet} />
        </VisitsServicesContext.Provider>
      ),
      { isScrollControlled: true, label: S.visitCancellationCancelVisit },
    );
  },
};
