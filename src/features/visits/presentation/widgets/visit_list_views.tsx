/*
 * Provides the bodies of the visits screen: the cards grouped by day, the signed-out invitation
 * and the view for an empty tab. The two invitation views share the door icon, the recommendation
 * box for 'openVisitPanel' and the analytics handlers built by recommendationEvents. Signing in
 * and exploring are left to callbacks from the parent, called after the click is logged. The three
 * views read their services from the context, so they need its provider above them.
 */
import { type ReactElement, useState } from 'react';
import { VisitsLocalizationStrings as S } from '#common/intl/visits_localization_strings';
import type { Visit } from '#common/navigation/route_types/visit';
import { TabSelector } from '#common/widgets/tab_selector/tab_selector';
import { RecommendationBox } from '#features/recommendations';
import {
  ButtonSize,
  DorvoButton,
  DorvoColors,
  DorvoIcon,
  DorvoText,
  DorvoTextStyle,
  TorviaIcons,
} from '#torvia';
import styles from '../visits.module.css';
import { logVisitsEvent, useVisitsServices, type VisitsServices } from '../visits_services_context';
import { VisitCard } from './visit_card';
import { carouselPageEvent, groupVisitsByDay } from './visit_texts';
import { VisitDate } from './visit_widgets';

/**
 * A function, so the labels are read at each call and not once when the module loads. The labels
 * also serve as the tabs' identities: onSelect below compares against S.scheduled.
 */
export const VISIT_TABS = (): readonly string[] => [S.scheduled, S.history];

/** The visits by local day, days ascending; each day's heading, then its cards in the list's order. */
export function ScheduledVisits({ visits }: { visits: readonly Visit[] }): ReactElement {
  const { now } = useVisitsServices();
  // Read once per render, so the day headings are all judged against the same instant, even when
  // midnight passes during the render.
  const today = now();
  // Visits on 10 June 9h, 5 June 14h and 10 June 8h give two sections: 5 June, then 10 June with
  // 9h still before 8h, because only the days are sorted. The card key joins id and time, so an id
  // that appears at two times still gets distinct keys. Each card receives the full list, not its
  // day's share.
  return (
    <div className={styles.days} data-testid="scheduled-visits">
      {groupVisitsByDay(visits).map(({ day, visits: ofDay }) => (
        <section key={day.toDateString()} className={styles.day}>
          <VisitDate date={day} now={today} />
          {ofDay.map((visit) => (
            <VisitCard
              key={`${visit.visitId}-${visit.scheduledFor.getTime()}`}
              visit={visit}
              visits={visits}
            />
          ))}
        </section>
      ))}
    </div>
  );
}

/** Where a recommended card or page change of the visits screen is reported. */
function recommendationEvents(services: VisitsServices) {
  return {
    onTapItem: () => logVisitsEvent(services, 'click_on_recommended_property_schedule_panel'),
    onPageChanged: (count: number, index: number) => {
      // With 5 cards, index 3 (2.5 rounded up) gives the scroll event and index 4 the ended one;
      // 0, 1 and 2 give null. With 2 cards the half is index 1, also the last, and the ended event
      // wins because it is tested first.
      const name = carouselPageEvent(
        count,
        index,
        'property_recommentation_scroll_ended_schedule_panel',
        'property_recommentation_scroll_schedule_panel',
      );
      if (name !== null) logVisitsEvent(services, name);
    },
  };
}

function OpenDoor(): ReactElement {
  return (
    <span className={styles.openDoor}>
      <DorvoIcon icon={TorviaIcons.doorOpen} size={48} color={DorvoColors.accent} />
    </span>
  );
}

/** Signed out: the tabs (they only move), the invitation to sign in and recommendations. */
export function VisitUnauthenticated({
  selectedTab,
  onSignIn,
}: {
  selectedTab: string;
  onSignIn: () => void;
}): ReactElement {
  const services = useVisitsServices();
  const [, setTab] = useState(selectedTab);
  // The initializer runs only on the first render, so later renders reuse this box instead of
  // asking for a new one. Its handlers keep the services of that first render.
  const [recommendations] = useState(() =>
    RecommendationBox.forEvent('openVisitPanel', { errorWidget: null, ...recommendationEvents(services) }),
  );
  return (
    <div className={styles.scroll} data-testid="visit-unauthenticated">
      <TabSelector
        tabs={VISIT_TABS()}
        selectedTab={selectedTab}
        onSelect={(tab) => {
          // Any label other than S.scheduled is logged as the history tab.
          logVisitsEvent(
            services,
            tab === S.scheduled ? 'click_load_scheduled_visits' : 'click_load_history_visits',
          );
          setTab(tab);
        }}
      />
      <div className={styles.invitation}>
        <OpenDoor />
        <DorvoText text={S.homeIsYoursComeIn} style={DorvoTextStyle.HEADLINE_H3} textAlign="center" as="h2" />
        <DorvoText
          text={S.signUpCta}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={DorvoColors.secondaryGrey}
          textAlign="center"
        />
        <DorvoButton
          label={S.signIn}
          size={ButtonSize.SMALL}
          fixedWidth={false}
          onPressed={() => {
            // Logged first, so the click is reported even if onSignIn leads away from this view.
            logVisitsEvent(services, 'click_login_on_schedule_panel');
            onSignIn();
          }}
        />
      </div>
      {recommendations}
    </div>
  );
}

/** No visit in the tab: an invitation, recommendations, or "Explorar imóveis" when there are none. */
export function VisitNotFound({ onExplore }: { onExplore: () => void }): ReactElement {
  const services = useVisitsServices();
  // Kept from the first render, as in VisitUnauthenticated, here with a button for an empty list.
  // That button holds on to the first onExplore it was given, so the callback has to stay valid
  // while the view is mounted.
  const [recommendations] = useState(() =>
    RecommendationBox.forEvent('openVisitPanel', {
      errorWidget: null,
      emptyListWidget: (
        <div className={styles.explore}>
          <DorvoButton
            label={S.searchProperties}
            size={ButtonSize.MEDIUM}
            fixedWidth={false}
            onPressed={() => {
              logVisitsEvent(services, 'click_search_properties_cta');
              onExplore();
            }}
          />
        </div>
      ),
      ...recommendationEvents(services),
    }),
  );
  return (
    <div className={styles.notFound} data-testid="visit-not-found">
      <div className={styles.invitation}>
        <OpenDoor />
        <DorvoText text={S.scheduleNotFound} style={DorvoTextStyle.HEADLINE_H3} textAlign="center" as="h2" />
        <DorvoText
          text={S.findPerfectPropertyWithoutCommitment}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={DorvoColors.secondaryGrey}
          textAlign="center"
        />
      </div>
      {recommendations}
    </div>
  );
}
