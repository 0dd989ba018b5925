/*
 * Shows a booked visit and offers what can follow it: a calendar entry, a map and further
 * listings. The visit arrives complete in the props, so the screen loads and changes no booking
 * data of its own. The calendar button turns the props into an event through `calendarEventOf` and
 * passes its four fields to the calendar handler, while the map link passes the unit's coordinates
 * to the map selection.
 */
import { type ReactElement, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { useRouteAnalytics } from '#common/analytics/route_analytics';
import { ICalendarHandler } from '#common/calendar/calendar_handler';
import { ConvincingNumbersPosition } from '#common/details/convincing_numbers';
import type { VisitOption } from '#common/details/details_enums';
import type { UnitDetails } from '#common/details/unit_details';
import { AppRouter } from '#common/navigation/app_router';
import type { ProfileType } from '#common/user_setup/domain/entities/profile_type';
import { ConvincingBox } from '#features/details';
import { RecommendationBox } from '#features/recommendations';
import { IMapLauncher } from '#platform/map_apps';
import { IUserAgentPlatform } from '#platform/user_agent_platform';
import { sl } from '#toolkit/service_locator';
import {
  ButtonType,
  DorvoAppBar,
  DorvoAppBarBackButton,
  DorvoButton,
  DorvoColors,
  DorvoIcon,
  DorvoText,
  DorvoTextStyle,
  TorviaIcons,
} from '#torvia';
import { SchedulingLocalizationStrings as S } from '../intl/scheduling_localization_strings';
import { replaceInOrder, UnitDetailsExtension, VisitOptionExtension } from '../intl/scheduling_text_helpers';
import { ScheduleResumeBox } from '../widgets/schedule_resume_box';
import { showMapSelectionForCoordinates } from '../widgets/show_map_selection';
import styles from './classic_booking.module.css';

export interface UnitScheduleConfirmedScreenProps {
  details: UnitDetails;
  /**
   * Start of the visit: the summary shows it, and the calendar entry counts its half hour from it.
   */
  when: Date;
  visitOption: VisitOption;
  /**
   * Goes into the add_to_calendar event alone; nothing on the screen changes with it.
   */
  userType: ProfileType;
}

/** The calendar event of a visit: its title, its place and its half hour. */
export function calendarEventOf(unit: UnitDetails, when: Date, option: VisitOption) {
  // Joins the two address lines, for example "Rua Augusta, 10 - Consolação, São Paulo-SP". The
  // same text serves as the event's place and as part of its title.
  const location = `${UnitDetailsExtension.addressFirstLine(unit)} - ${UnitDetailsExtension.addressSecondLine(unit)}`;
  // The arguments fill the title's "%" marks from left to right, first the visit type in capitals,
  // then the location, so their order here must follow the order in the localized text.
  const title = replaceInOrder(
    S.calendarEventTitle,
    VisitOptionExtension.descriptiveTitle(option).toUpperCase(),
    location,
  );
  // 1,800,000 ms are 30 minutes: a visit at 14:00 ends at 14:30. The end is a new Date, so `when`
  // itself stays unchanged.
  return { title, location, start: when, end: new Date(when.getTime() + 1_800_000) };
}

/** "Visita agendada": the summary with the map link, the calendar entry, and recommended listings. */
export function UnitScheduleConfirmedScreen({
  details,
  when,
  visitOption,
  userType,
}: UnitScheduleConfirmedScreenProps): ReactElement {
  useRouteAnalytics('UnitScheduleConfirmedScreen');
  // The lazy initializer looks the services up once per mount, and later renders keep the same
  // instances.
  const [services] = useState(() => ({
    calendar: sl.get(ICalendarHandler),
    analytics: sl.get(IAnalytics),
    router: sl.get(AppRouter),
  }));
  // Built once and kept in state, so a render of this screen does not create the recommendations
  // anew.
  const [recommendations] = useState(() => RecommendationBox.forEvent('schedule'));

  const addToCalendar = async () => {
    // Not awaited: the calendar request starts without waiting for the analytics call.
    void services.analytics.logEvent('add_to_calendar', { eventParameters: { user_type: userType } });
    const event = calendarEventOf(details, when, visitOption);
    await services.calendar.requestAddEventToCalendar(event.title, event.location, event.start, event.end);
  };
  // The map launcher and the platform are looked up when the link is pressed, not at mount. The
  // address line goes along as the label of the coordinates.
  const openMap = () =>
    void showMapSelectionForCoordinates(
      null,
      UnitDetailsExtension.addressFirstLine(details),
      details.address.lat,
      details.address.lng,
      { maps: sl.get(IMapLauncher), isIOS: sl.get(IUserAgentPlatform).isIOS },
    );

  return (
    <div className={styles.screen} data-testid="unit-schedule-confirmed-screen">
      <DorvoAppBar
        title=""
        leading={<DorvoAppBarBackButton onBack={() => void services.router.maybePop()} />}
      />
      <div className={styles.confirmed}>
        <div className={styles.hero}>
          <DorvoIcon icon={TorviaIcons.event} size={56} color={DorvoColors.success} />
          <DorvoText text={S.scheduleConfirmedTitle} style={DorvoTextStyle.HEADLINE_H3} as="h1" />
          <DorvoText
            text={S.scheduleConfirmedMessage}
            style={DorvoTextStyle.PARAGRAPH_MEDIUM}
            textAlign="center"
          />
        </div>
        <ConvincingBox
          convincingNumbers={details.convincingNumbers?.schedulePage ?? null}
          position={ConvincingNumbersPosition.bottom}
          child={
            <div className={styles.panel}>
              <ScheduleResumeBox unitDetails={details} when={when} showsMapLink onOpenMap={openMap} />
              <DorvoButton
                label={S.addToCalendarCta}
                type={ButtonType.SECONDARY}
                onPressed={() => void addToCalendar()}
              />
            </div>
          }
        />
        {recommendations}
      </div>
    </div>
  );
}
