/*
 * Runs the classic booking on one screen, from the choice of a slot to the confirmed visit. The
 * child widgets report day, hour and visit type into three state fields, and the button stays
 * disabled until all three are set. `book` then opens the confirmation sheet on this screen's bloc
 * and waits for its answer: true leads to the confirmed screen, anything else leaves the user here
 * with the choices kept. The broker link leaves this path and replaces the screen with a web page.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { useRouteAnalytics } from '#common/analytics/route_analytics';
import { VisitOption } from '#common/details/details_enums';
import type { UnitDetails } from '#common/details/unit_details';
import { UnitDetailsPhotoExtension } from '#common/details/unit_details_address_and_photos';
import type { DetailsSource } from '#common/entities/details_source';
import { AppRouter, CustomWebViewRoute, UnitScheduleConfirmedRoute } from '#common/navigation/app_router';
import type { ScheduleSlot, ScheduleSlotTime } from '#common/navigation/route_types/schedule';
import type { ProfileType } from '#common/user_setup/domain/entities/profile_type';
import { sl } from '#toolkit/service_locator';
import {
  DorvoAppBar,
  DorvoAppBarBackButton,
  DorvoButton,
  DorvoColors,
  DorvoDivider,
  DorvoText,
  DorvoTextStyle,
} from '#torvia';
import { ScheduleBloc } from '../bloc/schedule_bloc';
import { GetListingSchedule } from '../bloc/schedule_event';
import { bookingProperties, logPageViewed, sourceParameters } from '../contextual/contextualized_scheduling';
import { SchedulingLocalizationStrings as S } from '../intl/scheduling_localization_strings';
import { UnitDetailsExtension } from '../intl/scheduling_text_helpers';
import { SchedulingConsts } from '../scheduling_route';
import { ScheduleAvailability } from '../widgets/schedule_availability';
import { ScheduleType } from '../widgets/schedule_type';
import { bookingTime, localDateTimeText, slotDay } from '../widgets/slot_times';
import styles from './classic_booking.module.css';
import { ScheduleConfirmationSheet } from './schedule_confirmation_sheet';

export interface UnitScheduleScreenProps {
  source: DetailsSource;
  unitDetails: UnitDetails;
  userType: ProfileType;
  /**
   * Used twice: in the request for the listing's schedule and, through the sheet, in the booking
   * itself.
   */
  isRescheduling: boolean;
  /**
   * Handed on unchanged to the sheet, which puts it into the booking event; null when the caller
   * has no visit to name.
   */
  visitId: string | null;
}

/** The classic booking: the unit, the broker link, day and hour, visit type, and "Agendar visita". */
export function UnitScheduleScreen({
  source,
  unitDetails,
  userType,
  isRescheduling,
  visitId,
}: UnitScheduleScreenProps): ReactElement {
  useRouteAnalytics('UnitScheduleScreen');
  // One bloc per mounted screen, shared with the availability widget and the confirmation sheet,
  // so the schedule and the booking run through the same state.
  const [bloc] = useState(() => sl.get(ScheduleBloc));
  const [analytics] = useState(() => sl.get(IAnalytics));
  const [router] = useState(() => sl.get(AppRouter));
  // Day, hour and type start as null, which means "not chosen yet"; both the button and `book`
  // test for it.
  const [day, setDay] = useState<ScheduleSlot | null>(null);
  const [time, setTime] = useState<ScheduleSlotTime | null>(null);
  const [option, setOption] = useState<VisitOption | null>(null);

  // Requests the schedule and logs the page view once the screen is mounted. The cleanup closes
  // the bloc, since this screen is the one that obtained it.
  useEffect(() => {
    bloc.add(GetListingSchedule({ listingId: unitDetails.id, isRescheduling }));
    logPageViewed(analytics, unitDetails, source, userType);
    return () => bloc.close();
  }, [bloc, analytics, unitDetails, isRescheduling, source, userType]);

  const openBrokerPage = () => {
    void analytics.logEvent('schedule_broker_clicked', { eventParameters: { user_type: userType } });
    // Puts the listing id where the address has "%": "corretor/%/agenda" with id 892100037 becomes
    // "corretor/892100037/agenda". The id is encoded first, and percent signs which that encoding
    // brings in are not replaced again, because `replaceAll` scans the original text.
    const initialUrl = SchedulingConsts.brokerScheduleUrl.replaceAll('%', encodeURIComponent(unitDetails.id));
    void router.replace(
      new CustomWebViewRoute({ initialUrl, navBarTitle: S.scheduleTitle, navBarOverrideStrategy: 'by_id' }),
    );
  };

  const book = async () => {
    // Mirrors the button's disabled condition and also narrows the three values to non-null for
    // the code below.
    if (day === null || time === null || option === null) return;
    // The event parameters are listed by hand, so `hydration_listing_id`, which stays in `rest`,
    // is not sent with this event, while the list id is.
    const { listId, ...rest } = bookingProperties(unitDetails, source);
    void analytics.logEvent('schedule_visit', {
      eventParameters: {
        user_type: userType,
        source: rest.source,
        title: rest.title,
        count: rest.count,
        current: rest.current,
        listId,
      },
    });
    // Computed once from day and hour, so the sheet, the analytics event and the confirmed screen
    // work with the same moment.
    const date = bookingTime(day, time);
    // Waits until the sheet is gone. Failed attempts do not end the wait, because the sheet stays
    // open for a retry and answers just once, when it closes.
    const booked = await ScheduleConfirmationSheet.present(
      null,
      unitDetails,
      bloc,
      date,
      option,
      isRescheduling,
      visitId,
    );
    // Compares with true explicitly, since a sheet closed without a booking resolves with
    // undefined.
    if (booked === true) {
      // `day` is the text of the slot's day and `hour` that of the booked moment; both pass
      // through the same formatter.
      void analytics.logEvent('schedule_visit_confirmation', {
        vantorCustom: bookingProperties(unitDetails, source),
        eventParameters: {
          day: localDateTimeText(slotDay(day)),
          hour: localDateTimeText(date),
          type: VisitOption.toText(option),
          ...sourceParameters(source, userType),
        },
      });
      // Replaces this screen instead of pushing on top of it, so going back from the confirmed
      // screen does not reopen the finished form.
      void router.replace(
        new UnitScheduleConfirmedRoute({ details: unitDetails, when: date, visitOption: option, userType }),
      );
      return;
    }
    // Reached for every answer other than true, which includes a sheet the user simply closed.
    void analytics.logEvent('schedule_visit_error', { eventParameters: sourceParameters(source, userType) });
  };

  return (
    <div className={styles.screen} data-testid="unit-schedule-screen">
      <DorvoAppBar
        title={S.scheduleTitle}
        leading={<DorvoAppBarBackButton onBack={() => void router.maybePop()} />}
      />
      <div className={styles.list}>
        <div className={styles.unit}>
          <img
            className={styles.thumb}
            src={UnitDetailsPhotoExtension.cdnImageThumbnail(unitDetails)}
            alt=""
          />
          <div className={styles.unitLines}>
            <DorvoText
              text={UnitDetailsExtension.addressFirstLine(unitDetails)}
              style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD}
            />
            <DorvoText
              text={UnitDetailsExtension.addressSecondLine(unitDetails)}
              style={DorvoTextStyle.PARAGRAPH_SMALL}
            />
            <DorvoText
              text={UnitDetailsExtension.characteristicsLine(unitDetails)}
              style={DorvoTextStyle.PARAGRAPH_SMALL}
              color={DorvoColors.secondaryGrey}
            />
          </div>
        </div>
        <button type="button" className={styles.broker} onClick={openBrokerPage}>
          <DorvoText text={S.scheduleBrokerTitle} style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD} />
          <DorvoText
            text={S.scheduleBrokerCta}
            style={DorvoTextStyle.PARAGRAPH_MEDIUM}
            color={DorvoColors.success}
          />
        </button>
        <DorvoDivider color={DorvoColors.lightLineGrey} />
        <ScheduleAvailability
          unitDetails={unitDetails}
          userType={userType}
          isRescheduling={isRescheduling}
          bloc={bloc}
          isContextualized={false}
          onDateSelected={setDay}
          onTimeSelected={setTime}
        />
        <ScheduleType
          unitDetails={unitDetails}
          userType={userType}
          isContextualized={false}
          onTypeSelected={setOption}
        />
      </div>
      <div className={styles.footer}>
        <DorvoDivider color={DorvoColors.lightLineGrey} />
        <DorvoButton
          label={S.scheduleCta}
          disabled={day === null || time === null || option === null}
          onPressed={() => void book()}
        />
      </div>
    </div>
  );
}
