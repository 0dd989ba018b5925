/*
 * Shows one visit and offers the actions its status and listing allow: rebook, directions,
 * proposal, cancellation. The visit and the list come from props and are not fetched again; from
 * the bloc the view reads only whether a reschedule is loading. Presses are logged and then sent
 * to the bloc as events, except cancellation, which opens its own sheet.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useRouteAnalytics } from '#common/analytics/route_analytics';
import { DetailsSource } from '#common/entities/details_source';
import { VisitsLocalizationStrings as S } from '#common/intl/visits_localization_strings';
import type { Visit } from '#common/navigation/route_types/visit';
import { DetailsSimilarListings } from '#features/details';
import { useBlocState } from '#toolkit/bloc';
import { useRouteEntry } from '#toolkit/router/hooks';
import {
  ButtonHeight,
  ButtonSize,
  ButtonType,
  DorvoAppBar,
  DorvoAppBarBackButton,
  DorvoButton,
  DorvoText,
  DorvoTextStyle,
} from '#torvia';
import { VisitsEvent } from '../bloc/visits_event';
import { VisitCancellationSheet } from '../sheets/visit_cancellation_sheet';
import styles from '../visits.module.css';
import { logVisitsEvent, useVisitsServices, type VisitsServices } from '../visits_services_context';
import { BrokerInformation, BrokerWithoutInformation } from '../widgets/broker_information';
import { carouselPageEvent, isListingOnSale, visitWindow } from '../widgets/visit_texts';
import {
  VisitAddress,
  VisitDate,
  VisitPhotos,
  VisitPriceRow,
  VisitStatusTag,
} from '../widgets/visit_widgets';
import { VisitsWiring } from './visits_wiring';

export interface VisitDetailsScreenProps {
  visit: Visit;
  /**
   * The list the visit came from. It is not drawn here, but travels with reschedule events and to
   * the cancellation sheet.
   */
  visits: readonly Visit[];
}

/** The details of one booked visit, as the card handed it over. */
export function VisitDetailsScreen(props: VisitDetailsScreenProps): ReactElement {
  return (
    <VisitsWiring>
      <VisitDetailsView {...props} />
    </VisitsWiring>
  );
}

/** The visit's minutes, once "scheduled_time" is read; none while it is read or when it cannot be. */
function useVisitMinutes(services: VisitsServices): number | null {
  const [minutes, setMinutes] = useState<number | null>(null);
  useEffect(() => {
    // Turned off by the cleanup on unmount or when `services` changes, so a late answer does not
    // set the state of a view that no longer wants it.
    let isCurrent = true;
    // Only a finite number above zero is stored: 45 sets the minutes, while 0, -5 or NaN leave
    // null. A failed read is swallowed and also leaves null, and the view then leaves out the time
    // window.
    services.remoteConfig.getInt('scheduled_time').then(
      (value) => isCurrent && Number.isFinite(value) && value > 0 && setMinutes(value),
      () => {},
    );
    return () => {
      isCurrent = false;
    };
  }, [services]);
  return minutes;
}

/**
 * Both ways to book again, the link by the date and the button below the price, end here and
 * differ only in `source`. The bloc decides whether it counts as rescheduling: a visit still ahead
 * whose `visitStatus` is CONFIRMED does, one from yesterday does not.
 */
function rebook(
  services: VisitsServices,
  visit: Visit,
  visits: readonly Visit[],
  source: DetailsSource,
): void {
  logVisitsEvent(services, 'click_reschedule_visit_on_schedule_details');
  services.bloc.add(
    VisitsEvent.rescheduleVisit({ source, unitId: visit.listing.id, visit, context: null, list: visits }),
  );
}

export function VisitDetailsView({ visit, visits }: VisitDetailsScreenProps): ReactElement {
  useRouteAnalytics('VisitDetailsScreen');
  const services = useVisitsServices();
  const entry = useRouteEntry();
  // True from the press until the unit lookup has answered, well or badly, because the bloc then
  // emits `loaded`. The reschedule link is marked with `aria-disabled`, which does not stop
  // clicks, so its click handler has to test this flag too.
  const isLoading = useBlocState(services.bloc, (state) => state.type === 'loadingReschedule');
  const minutes = useVisitMinutes(services);
  // Gates the reschedule link, the directions or rebook button and the proposal button. Off sale,
  // the first two disappear and the last stays, disabled, with the unavailable label.
  const isOnSale = isListingOnSale(visit.listing);
  const status = visit.status;
  // Chooses what the small button does: directions for an upcoming visit, a new booking for the
  // rest. A null status counts as not upcoming, and it also hides the cancel button.
  const isUpcoming = status === 'REQUESTED' || status === 'CONFIRMED';
  // The function itself is passed, so React calls it once, on the first render. Later renders
  // compare the visit's date with that same moment, even if the screen stays open past midnight.
  const [today] = useState(services.now);

  return (
    <div className={styles.screen} data-testid="visit-details-screen">
      <DorvoAppBar
        title=""
        leading={<DorvoAppBarBackButton onBack={() => void services.router.maybePop()} />}
      />
      <div className={`${styles.scroll} ${styles.details}`}>
        <div className={styles.tags}>
          <VisitStatusTag visit={visit} />
        </div>
        <VisitDate date={visit.scheduledFor} now={today} />
        <div className={styles.windowRow}>
          {minutes !== null && (
            <DorvoText
              text={visitWindow(visit.scheduledFor, minutes)}
              style={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
            />
          )}
          {isOnSale && (
            <button
              type="button"
              className={styles.link}
              aria-disabled={isLoading}
              onClick={() =>
                !isLoading && rebook(services, visit, visits, new DetailsSource({ type: 'listing' }))
              }
            >
              {S.rescheduleVisit}
            </button>
          )}
        </div>
        <VisitPhotos visit={visit} />
        <VisitAddress visit={visit} />
        <VisitPriceRow visit={visit} />
        {isOnSale && (
          <DorvoButton
            type={ButtonType.SECONDARY}
            buttonHeight={ButtonHeight.SMALL}
            loading={isLoading}
            label={isUpcoming ? S.showDirections : S.scheduleAgain}
            onPressed={() => {
              if (isUpcoming) {
                // Without an address there is nothing to open, so the press ends before it is
                // logged or sent.
                if (!visit.listing.address) return;
                logVisitsEvent(services, 'click_show_map_with_directions');
                services.bloc.add(VisitsEvent.openMapWithDirections(visit.listing.address));
              } else {
                // Takes the same path as the reschedule link, but gives the visit screen as the
                // source instead of the listing.
                rebook(services, visit, visits, new DetailsSource({ type: 'visitScreen' }));
              }
            }}
          />
        )}
        {visit.broker ? (
          <BrokerInformation broker={visit.broker} listingId={visit.listing.id} />
        ) : (
          <BrokerWithoutInformation />
        )}
        <DetailsSimilarListings
          listing={visit.listing}
          title={S.visitTo}
          caption={S.similarListingsThatYouGoingToVisit}
          onCardTap={() => logVisitsEvent(services, 'click_on_recommended_property_schedule_details')}
          onPageChanged={(count, index) => {
            // The helper picks between the scroll-ended and the scroll event from the page count
            // and index. It may also return null, in which case nothing is logged. The event names
            // are spelled as analytics receives them, so changing a letter starts a different
            // event.
            const name = carouselPageEvent(
              count,
              index,
              'properties_recomentadion_scroll_ended_schedule_details',
              'properties_recommentation_scroll_schedule_details',
            );
            if (name !== null) logVisitsEvent(services, name);
          }}
        />
        {status !== null && status !== 'NOT_EXECUTED' && (
          <DorvoButton
            type={ButtonType.SECONDARY}
            size={ButtonSize.LARGE}
            label={S.cancelVisit}
            onPressed={() => {
              logVisitsEvent(services, 'click_cancel_visit');
              // Receives this page's route entry id along with the visit and the list, so the
              // sheet can tell which details page it was opened from.
              void VisitCancellationSheet.present({ services, detailsEntryId: entry.id }, visit, visits);
            }}
          />
        )}
        <div className={styles.pinnedSpace} />
      </div>
      <div className={styles.pinned}>
        <DorvoButton
          size={ButtonSize.LARGE}
          label={isOnSale ? S.newProposal : S.propertyUnavailable}
          disabled={!isOnSale}
          onPressed={() => {
            logVisitsEvent(services, 'click_send_proposal_schedule_details');
            // No context is given, so the event carries null; the bloc needs only the listing id
            // to build the proposal page's address.
            services.bloc.add(VisitsEvent.sendProposal(visit.listing.id));
          }}
        />
      </div>
    </div>
  );
}
