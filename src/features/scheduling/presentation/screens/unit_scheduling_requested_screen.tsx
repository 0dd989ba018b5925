/*
 * Shows that a visit has been requested, with the next steps, the booking's details and, behind a
 * remote flag, listings to visit the same day. The recommendation box is built once from the first
 * render's props and, when it has listings, draws them through ItinerarySection. That section
 * reports them back through onShown, which stores them in a ref and logs the event. The scroll
 * listener reads the same ref, so reaching the end counts only after an itinerary has been shown.
 * Both exits replace the whole route stack.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { useRouteAnalytics } from '#common/analytics/route_analytics';
import type { VisitOption } from '#common/details/details_enums';
import type { UnitDetails } from '#common/details/unit_details';
import { UnitDetailsPhotoExtension } from '#common/details/unit_details_address_and_photos';
import type { Apartment } from '#common/entities/apartment';
import { DetailsSource } from '#common/entities/details_source';
import { AppRouter, HomeRoute, VisitRoute } from '#common/navigation/app_router';
import type { ScheduleSlot, ScheduleSlotTime } from '#common/navigation/route_types/schedule';
import type { ProfileType } from '#common/user_setup/domain/entities/profile_type';
import { DorvoCloseButton } from '#common/widgets/close_button/dorvo_close_button';
import { TestAB } from '#common/widgets/test_ab/test_ab';
import { DorvoBottomNavigationBarItemType, HomeBottomNavigationBloc } from '#features/home';
import { RecommendationBox } from '#features/recommendations';
import { sl } from '#toolkit/service_locator';
import { DorvoButton, DorvoColors, DorvoDivider, DorvoText, DorvoTextStyle } from '#torvia';
import { SchedulingLocalizationStrings as S } from '../intl/scheduling_localization_strings';
import { ConfirmDetailsSchedule } from '../widgets/confirm_details_schedule';
import { ScheduleTodayCard } from '../widgets/schedule_today_card';
import { bookingTime } from '../widgets/slot_times';
import { type StepCustom, StepperCustom } from '../widgets/stepper_custom';
import styles from './unit_scheduling_requested_screen.module.css';

export interface UnitSchedulingRequestedScreenProps {
  unit: UnitDetails;
  selectedVisitOption: VisitOption;
  selectedDate: ScheduleSlot;
  selectedTime: ScheduleSlotTime;
  userType: ProfileType;
}

function requestedSteps(): readonly StepCustom[] {
  return [
    { title: S.requestedVisit },
    { title: S.seekingADorvoSpecialist, subtitle: S.willContactYouSoon },
    { title: S.confirmedVisit },
  ];
}

/** After a contextual booking: the visit is requested, what comes next, its details and same-day suggestions. */
export function UnitSchedulingRequestedScreen({
  unit,
  selectedVisitOption,
  selectedDate,
  selectedTime,
  userType,
}: UnitSchedulingRequestedScreenProps): ReactElement {
  useRouteAnalytics('UnitSchedulingRequestedScreen');
  // The function itself is passed, so the steps are built once on mount and keep their identity
  // across renders.
  const [steps] = useState(requestedSteps);
  const [analytics] = useState(() => sl.get(IAnalytics));
  const [router] = useState(() => sl.get(AppRouter));
  const scroller = useRef<HTMLDivElement>(null);
  // Null until an itinerary has been shown. A ref rather than state, so that setting it causes no
  // render and the scroll listener reads the latest value without being attached again.
  const itinerary = useRef<readonly Apartment[] | null>(null);
  // Fixed on mount: the itinerary request uses this start even if the selected slot props change
  // later.
  const [visitStart] = useState(() => bookingTime(selectedDate, selectedTime));
  // one box for the screen's life: it loads once, not at every render
  const [recommendationBox] = useState(() =>
    RecommendationBox.forEvent('scripting', {
      listingId: unit.id,
      visitSchedule: visitStart,
      city: `${unit.address.city}, ${unit.address.state}`,
      errorWidget: null,
      // The closure keeps the visit option and user type of the first render, as the box is never
      // rebuilt.
      itensBuilder: (listings) => (
        <ItinerarySection
          listings={listings}
          onShown={(shown) => {
            // Stored before the event is logged; from here on the scroll listener may report the
            // end of the list.
            itinerary.current = shown;
            void analytics.logEvent('itinerary_recommendations_shown');
          }}
          visitOption={selectedVisitOption}
          userType={userType}
        />
      ),
    }),
  );

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      // The largest possible scrollTop: content of 1200 px in an 800 px viewport gives 400. When
      // all the content fits, it is 0 and the check below rejects it, since nothing was scrolled.
      const max = element.scrollHeight - element.clientHeight;
      if (itinerary.current !== null && max > 0 && element.scrollTop >= max) {
        void analytics.logEvent('itinerary_list_ended');
      }
    };
    element.addEventListener('scroll', onScroll);
    // The listener is removed on unmount, so it can't log for a screen that is gone.
    return () => element.removeEventListener('scroll', onScroll);
  }, [analytics]);

  // Used by both exits. The tab is emitted before the stack is replaced, so the choice is already
  // made when the new home route is shown. The tab bloc is looked up on the tap, not on mount.
  const leaveTo = (tab: DorvoBottomNavigationBarItemType, routes: readonly (HomeRoute | VisitRoute)[]) => {
    sl.get(HomeBottomNavigationBloc).emit(tab);
    void router.replaceAll(routes);
  };

  return (
    <div className={styles.screen} data-testid="unit-scheduling-requested-screen">
      <div className={styles.close}>
        <DorvoCloseButton onPressed={() => router.pop()} />
      </div>
      <div className={styles.scroll} ref={scroller}>
        <StepperCustom
          steps={steps}
          currentStep={2}
          imageUrl={UnitDetailsPhotoExtension.cdnImageThumbnail(unit)}
        />
        <section aria-label={S.details}>
          <div className={styles.detailsHead}>
            <DorvoText text={S.details} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
            <button
              type="button"
              className={styles.link}
              onClick={() =>
                leaveTo(DorvoBottomNavigationBarItemType.visit, [new HomeRoute(), new VisitRoute()])
              }
            >
              {S.seeAllVisits}
            </button>
          </div>
          <ConfirmDetailsSchedule
            selectedDate={selectedDate}
            selectedTime={selectedTime}
            visitOption={selectedVisitOption}
            unit={unit}
          />
        </section>
        <TestAB
          testKey="should_use_scripting"
          defaultValue={false}
          builder={(on) => (on ? recommendationBox : null)}
        />
        <DorvoDivider color={DorvoColors.lightLineGrey} />
        <DorvoButton
          label={S.searchOtherProperties}
          onPressed={() => leaveTo(DorvoBottomNavigationBarItemType.search, [new HomeRoute()])}
        />
      </div>
    </div>
  );
}

interface ItinerarySectionProps {
  listings: readonly Apartment[];
  /**
   * Called from an effect after the cards are committed, not during render.
   */
  onShown: (listings: readonly Apartment[]) => void;
  visitOption: VisitOption;
  userType: ProfileType;
}

/** "Visite no mesmo dia": one card per suggested listing, each bookable in the one-page sheet. */
function ItinerarySection({ listings, onShown, visitOption, userType }: ItinerarySectionProps): ReactElement {
  // Holds the first callback. The parent passes a new function each time it builds the section,
  // and as an effect dependency that would report the same listings again.
  const shown = useRef(onShown);
  // Runs after mount and again only for a new listings array, so plain re-renders don't log the
  // itinerary twice.
  useEffect(() => shown.current(listings), [listings]);
  return (
    <section className={styles.itinerary} aria-label={S.visitSameDay} data-testid="itinerary-section">
      <DorvoDivider color={DorvoColors.lightLineGrey} />
      <div>
        <DorvoText text={S.visitSameDay} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
        <DorvoText
          text={S.similarPropertiesNearbyFreeOpeningHours}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={DorvoColors.secondaryGrey}
        />
      </div>
      {listings.map((listing) => (
        <ScheduleTodayCard
          key={listing.id}
          apartment={listing}
          source={new DetailsSource({ type: 'visitScreen' })}
          margin={0}
          type="carousel"
          visitOption={visitOption}
          userType={userType}
        />
      ))}
    </section>
  );
}
