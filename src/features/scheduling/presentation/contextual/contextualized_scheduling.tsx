/*
 * Books a visit inside a single bottom sheet and supplies the analytics helpers that the classic
 * screen shares. The view keeps day, hour and type in one `Choices` object, slides between three
 * pages and sends the booking to a bloc of its own. One listener handles the outcome for both
 * forms. The normal form walks through all pages and ends on the visit-requested screen; the
 * itinerary form books straight from the first page with an option given by the caller. `present`
 * opens the view and passes the sheet's result on.
 */
import { type ReactElement, useEffect, useState } from 'react';
import type { IAnalytics as Analytics } from '#common/analytics/i_analytics';
import { IAnalytics } from '#common/analytics/i_analytics';
import { VisitOption } from '#common/details/details_enums';
import type { UnitDetails } from '#common/details/unit_details';
import type { DetailsSource } from '#common/entities/details_source';
import { AppRouter, UnitSchedulingRequestedRoute } from '#common/navigation/app_router';
import type { ScheduleSlot, ScheduleSlotTime } from '#common/navigation/route_types/schedule';
import type { ProfileType } from '#common/user_setup/domain/entities/profile_type';
import { useBlocListener, useBlocState } from '#toolkit/bloc';
import { sl } from '#toolkit/service_locator';
import {
  type BottomSheetHandle,
  ButtonType,
  DorvoButton,
  DorvoColors,
  DorvoSnackbar,
  DorvoText,
  DorvoTextStyle,
  showDorvoBottomSheet,
  TorviaIcons,
} from '#torvia';
import { ScheduleBloc } from '../bloc/schedule_bloc';
import { CreateListingVisit, GetListingSchedule } from '../bloc/schedule_event';
import { SchedulingLocalizationStrings as S } from '../intl/scheduling_localization_strings';
import { ScheduleAvailability } from '../widgets/schedule_availability';
import { ScheduleType } from '../widgets/schedule_type';
import { bookingTime, localDateTimeText, slotDay } from '../widgets/slot_times';
import styles from './contextualized_scheduling.module.css';
import { ContextualizedSchedulingConfirmationModal } from './contextualized_scheduling_confirmation_modal';

export interface ContextualizedSchedulingProps {
  unitDetails: UnitDetails;
  isRescheduling: boolean;
  visitId?: string | null;
  source: DetailsSource;
  userType: ProfileType;
  /**
   * Switches to the one-page form: the first button books at once, and pages two and three are not
   * reached.
   */
  isItinerary?: boolean;
  /**
   * The visit type of an itinerary booking, which has no page to choose one. With null the
   * itinerary button does nothing.
   */
  itineraryVisitOption?: VisitOption | null;
  /** Closes the sheet: true after an itinerary booking. */
  sheet: BottomSheetHandle<boolean>;
}

/** The in-house properties of the booking's events. */
export function bookingProperties(unit: UnitDetails, source: DetailsSource): Record<string, string> {
  // The source's own `source` field is renamed to `type` because the parameter already uses that
  // name; it goes out again under the key `source`.
  const { source: type, title, count, current, listId } = source.toAnalyticsProperties();
  return { hydration_listing_id: unit.id, source: type, title, count, current, listId };
}

/** The parameters every booking event carries: the source's fields without its list id, and the user type. */
export function sourceParameters(source: DetailsSource, userType: ProfileType): Record<string, string> {
  // Leaves out `listId` and the listing id, which travel in `bookingProperties`, so the two
  // records differ in more than the user type.
  const { source: type, title, count, current } = source.toAnalyticsProperties();
  return { source: type, title, count, current, user_type: userType };
}

/**
 * Shared by the classic screen and this sheet, so both report a page view under the same name and
 * with the same fields.
 */
export function logPageViewed(
  analytics: Analytics,
  unit: UnitDetails,
  source: DetailsSource,
  userType: ProfileType,
): void {
  // Sent without awaiting, so neither caller waits for analytics.
  void analytics.logEvent('visit_schedule_page_viewed_event', {
    vantorCustom: bookingProperties(unit, source),
    eventParameters: sourceParameters(source, userType),
  });
}

/**
 * What the user has picked so far, null where nothing is picked. In the itinerary form `option`
 * stays null, since the visit type comes from the props.
 */
interface Choices {
  day: ScheduleSlot | null;
  time: ScheduleSlotTime | null;
  option: VisitOption | null;
}

/**
 * The contextual booking: day and hour, visit type, confirmation, in one sheet with its own bloc.
 * A booking that succeeds (whatever page shows) replaces the sheet by the visit-requested screen,
 * once; in the one-page itinerary form it closes the sheet with true. A failed booking shows its
 * message and keeps the choices for a retry.
 */
function ContextualizedSchedulingView({
  unitDetails,
  isRescheduling,
  visitId = null,
  source,
  userType,
  isItinerary = false,
  itineraryVisitOption = null,
  sheet,
}: ContextualizedSchedulingProps): ReactElement {
  // Obtained once per mounted sheet; the effect below closes it again.
  const [bloc] = useState(() => sl.get(ScheduleBloc));
  const [analytics] = useState(() => sl.get(IAnalytics));
  // Zero-based, while the `data-page` attributes count from 1: page 0 is day and hour, 1 the visit
  // type, 2 the confirmation.
  const [page, setPage] = useState(0);
  // Changed through functional updates that copy the current object, so a day and an hour reported
  // in the same tick do not overwrite each other.
  const [choices, setChoices] = useState<Choices>({ day: null, time: null, option: null });
  const status = useBlocState(bloc, (state) => state.status);

  useEffect(() => {
    bloc.add(GetListingSchedule({ listingId: unitDetails.id, isRescheduling }));
    logPageViewed(analytics, unitDetails, source, userType);
    return () => bloc.close();
  }, [bloc, analytics, unitDetails, isRescheduling, source, userType]);

  // Sits at the level of the whole view, not of a page, so an outcome is handled even if the user
  // has gone back while the booking ran.
  useBlocListener(
    bloc,
    (state) => {
      // Returns without touching `choices` or `page`, which leaves the confirm button ready for
      // another attempt. Past this branch the status can only be successCreatingVisit, thanks to
      // `listenWhen`.
      if (state.status === 'errorCreatingVisit') {
        DorvoSnackbar.showError({ icon: TorviaIcons.errorCircle, text: S.scheduleErrorConfirming });
        return;
      }
      // Must come before the null check below: an itinerary booking has no `choices.option`, so
      // that check would end the listener and leave the sheet open.
      if (isItinerary) {
        sheet.close(true);
        return;
      }
      const { day, time, option } = choices;
      if (day === null || time === null || option === null) return;
      // Logged after the bloc reports success, unlike schedule_visit, which `confirm` logs on the
      // press.
      void analytics.logEvent('schedule_visit_confirmation', {
        vantorCustom: bookingProperties(unitDetails, source),
        eventParameters: {
          day: localDateTimeText(slotDay(day)),
          hour: localDateTimeText(bookingTime(day, time)),
          type: VisitOption.toText(option),
          ...sourceParameters(source, userType),
        },
      });
      // Closes without a value, so `present` resolves with undefined and its caller can tell this
      // end from an itinerary booking. The close precedes the push so that the sheet is dismissed
      // before the next screen opens.
      sheet.close();
      // Passes the day and hour as the slots the user picked, not as the combined Date that the
      // booking event carries.
      void sl.get(AppRouter).push(
        new UnitSchedulingRequestedRoute({
          unit: unitDetails,
          selectedVisitOption: option,
          selectedDate: day,
          selectedTime: time,
          userType,
        }),
      );
    },
    {
      // Compares the statuses before and after, so each outcome is handled once. A second failure
      // is reported again because the status passes through creatingVisit in between.
      listenWhen: (before, now) =>
        before.status !== now.status &&
        (now.status === 'successCreatingVisit' || now.status === 'errorCreatingVisit'),
    },
  );

  const isBooking = status === 'creatingVisit';
  const hasSlot = choices.day !== null && choices.time !== null;
  // Takes the option as an argument because the two forms get it from different places: `confirm`
  // from the choices, the itinerary form from its prop.
  const book = (option: VisitOption) => {
    if (choices.day === null || choices.time === null) return;
    // An itinerary booking goes out as a new visit, with false and null in place of the caller's
    // rescheduling values.
    bloc.add(
      CreateListingVisit({
        listingId: unitDetails.id,
        visitOption: option,
        date: bookingTime(choices.day, choices.time),
        isRescheduling: isItinerary ? false : isRescheduling,
        visitId: isItinerary ? null : visitId,
      }),
    );
  };
  // The first page's single button has two jobs: it moves on to the visit type, or books at once
  // in the itinerary form.
  const firstPageAction = () => {
    if (!isItinerary) {
      setPage(1);
      return;
    }
    if (itineraryVisitOption !== null) book(itineraryVisitOption);
  };
  const confirm = () => {
    // The last page's button is not disabled for missing choices, so this check is what stops an
    // incomplete booking.
    if (choices.option === null || !hasSlot) return;
    // Logged on the press, before the outcome is known; a retry after a failure logs it again.
    void analytics.logEvent('schedule_visit', { eventParameters: sourceParameters(source, userType) });
    book(choices.option);
  };

  // The pages lie side by side on one track, and a translate percentage refers to the track's own
  // width, so each page moves it by a third: page 1 gives about -33.3%, page 2 about -66.7%. All
  // three stay mounted, which is why the hidden ones are made `inert` and hidden from assistive
  // technology; otherwise the keyboard could reach their buttons.
  return (
    <div className={styles.sheet} data-testid="contextualized-scheduling">
      <div className={styles.track} style={{ transform: `translateX(${(-100 / 3) * page}%)` }}>
        <section className={styles.page} inert={page !== 0} aria-hidden={page !== 0} data-page="1">
          <div className={styles.head}>
            <DorvoText text={S.bestDayAndHour} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
            <DorvoText
              text={S.scheduleVisitWithoutCompromisse}
              style={DorvoTextStyle.PARAGRAPH_MEDIUM}
              color={DorvoColors.secondaryGrey}
            />
          </div>
          <ScheduleAvailability
            unitDetails={unitDetails}
            userType={userType}
            isRescheduling={isRescheduling}
            bloc={bloc}
            isContextualized
            selectedDate={choices.day}
            selectedTime={choices.time}
            onDateSelected={(day) => setChoices((c) => ({ ...c, day }))}
            onTimeSelected={(time) => setChoices((c) => ({ ...c, time }))}
          />
          <div className={styles.spacer} />
          <div className={styles.buttons}>
            <DorvoButton
              label={isItinerary ? S.schedule : S.proceed}
              onPressed={firstPageAction}
              disabled={!hasSlot}
              loading={isItinerary && isBooking}
            />
          </div>
        </section>
        <section className={styles.page} inert={page !== 1} aria-hidden={page !== 1} data-page="2">
          <div className={styles.head}>
            <DorvoText
              text={S.whatScheduleTypeYouDesire}
              style={DorvoTextStyle.HEADLINE_H4}
              textAlign="center"
              as="h2"
            />
          </div>
          <ScheduleType
            unitDetails={unitDetails}
            userType={userType}
            isContextualized
            selectedOption={choices.option}
            onTypeSelected={(option) => setChoices((c) => ({ ...c, option }))}
          />
          <div className={styles.spacer} />
          <div className={styles.buttons}>
            <DorvoButton label={S.proceed} onPressed={() => setPage(2)} disabled={choices.option === null} />
            <DorvoButton label={S.back} type={ButtonType.SECONDARY} onPressed={() => setPage(0)} />
          </div>
        </section>
        <section className={styles.page} inert={page !== 2} aria-hidden={page !== 2} data-page="3">
          <ContextualizedSchedulingConfirmationModal
            unitDetails={unitDetails}
            selectedDate={choices.day}
            selectedTime={choices.time}
            visitOption={choices.option}
            isBooking={isBooking}
            onConfirm={confirm}
            onBack={() => setPage(1)}
          />
        </section>
      </div>
    </div>
  );
}

/** The options of `ContextualizedScheduling.present` after its six positional arguments. */
export interface PresentOptions {
  isItinerary?: boolean;
  itineraryVisitOption?: VisitOption | null;
}

/**
 * Opens the contextual booking over the current screen. Resolves with true after an itinerary
 * booking, and with nothing when the user closed it or a booking replaced it by the
 * visit-requested screen.
 */
function present(
  _context: unknown,
  unitDetails: UnitDetails,
  isRescheduling: boolean,
  visitId: string | null,
  source: DetailsSource,
  userType: ProfileType,
  { isItinerary = false, itineraryVisitOption = null }: PresentOptions = {},
): Promise<boolean | undefined> {
  // The `sheet` handle given to the builder is what the view closes, and the value it closes with
  // becomes the result of this promise. Without options the defaults select the three-page form.
  return showDorvoBottomSheet<boolean>(
    (sheet) => (
      <ContextualizedSchedulingView
        unitDetails={unitDetails}
        isRescheduling={isRescheduling}
        visitId={visitId}
        source={source}
        userType={userType}
        isItinerary={isItinerary}
        itineraryVisitOption={itineraryVisitOption}
        sheet={sheet}
      />
    ),
    { isScrollControlled: true, label: S.bestDayAndHour, showDragHandle: true },
  );
}

/** The sheet's view, and `present` that opens it. */
export const ContextualizedScheduling = Object.assign(ContextualizedSchedulingView, { present });
