/*
 * Draws one visit as a card and turns presses on it into navigation or bloc events. A click on the
 * card bubbles up to the article, which pushes the details route, while the action area stops its
 * own clicks from getting that far. The action is chosen by the visit's status: directions,
 * rescheduling or a proposal, each logged and then added to the visits bloc as an event. The full
 * list of visits travels with the card, because both the details route and the reschedule event
 * carry it.
 */
import type { ReactElement } from 'react';
import { DetailsSource } from '#common/entities/details_source';
import { VisitsLocalizationStrings as S } from '#common/intl/visits_localization_strings';
import { VisitDetailsRoute } from '#common/navigation/app_router';
import type { Visit } from '#common/navigation/route_types/visit';
import { DateConverter } from '#common/utils/date_converter';
import { DetailsTag } from '#common/widgets/details_tag/details_tag';
import { useBlocState } from '#toolkit/bloc';
import { ButtonHeight, ButtonSize, ButtonType, DorvoButton, DorvoColors } from '#torvia';
import { VisitsEvent } from '../bloc/visits_event';
import styles from '../visits.module.css';
import { logVisitsEvent, useVisitsServices, type VisitsServices } from '../visits_services_context';
import { isListingOnSale } from './visit_texts';
import { VisitAddress, VisitPhotos, VisitPriceRow, VisitStatusTag } from './visit_widgets';

/**
 * `visits` is the whole list the card belongs to, not just the visits of its day; it is passed on
 * unchanged.
 */
export interface VisitCardProps {
  visit: Visit;
  visits: readonly Visit[];
}

/** Opens the details of a visit over the current screen. */
export function openVisitDetails(services: VisitsServices, visit: Visit, visits: readonly Visit[]): void {
  void services.router.push(new VisitDetailsRoute({ visit, visits }));
}

/** The one action of a visit's card, by its status; none for a status outside the four. */
function VisitCardAction({ visit, visits }: VisitCardProps): ReactElement | null {
  const services = useVisitsServices();
  // Read before the switch, since React needs the same hooks in the same order on every render,
  // whatever the status. The state belongs to the bloc and not to one visit, so while it is
  // 'loadingReschedule' the NOT_EXECUTED cards using that bloc all show their button as loading.
  const isLoading = useBlocState(services.bloc, (state) => state.type === 'loadingReschedule');
  const { listing } = visit;
  // Look shared by the three buttons. It is spread first, so a prop written after it in a button
  // wins over it.
  const button = { size: ButtonSize.SMALL, buttonHeight: ButtonHeight.SMALL, fixedWidth: false } as const;
  switch (visit.status) {
    case 'REQUESTED':
    case 'CONFIRMED':
      return (
        <DorvoButton
          {...button}
          type={ButtonType.SECONDARY}
          label={S.showDirections}
          onPressed={() => {
            // A listing without an address makes the press do nothing: no event is logged and none
            // reaches the bloc.
            if (!listing.address) return;
            logVisitsEvent(services, 'click_show_map_with_directions');
            services.bloc.add(VisitsEvent.openMapWithDirections(listing.address));
          }}
        />
      );
    case 'NOT_EXECUTED': {
      // An absent flag counts as not on sale, so the button is then disabled and reads as
      // unavailable.
      const isOnSale = isListingOnSale(listing);
      return (
        <DorvoButton
          {...button}
          label={isOnSale ? S.scheduleAgain : S.propertyUnavailable}
          disabled={!isOnSale}
          loading={isLoading}
          onPressed={() => {
            logVisitsEvent(services, 'click_schedule_visit_again');
            services.bloc.add(
              VisitsEvent.rescheduleVisit({
                source: new DetailsSource({ type: 'listing' }),
                unitId: listing.id,
                visit,
                context: null,
                list: visits,
              }),
            );
          }}
        />
      );
    }
    case 'EXECUTED':
      return (
        <DorvoButton
          {...button}
          label={S.newProposal}
          onPressed={() => {
            logVisitsEvent(services, 'click_send_proposal_schedule_panel');
            services.bloc.add(VisitsEvent.sendProposal(listing.id));
          }}
        />
      );
    // The status can be null, and such a card keeps its empty action area.
    default:
      return null;
  }
}

/** One booked visit in the list: a tap anywhere outside its action opens its details. */
export function VisitCard({ visit, visits }: VisitCardProps): ReactElement {
  const services = useVisitsServices();
  // The address button in the card has no handler of its own: pressing it, also with Enter or
  // Space, raises a click that bubbles to the article and runs this once. Giving that button this
  // handler too would push the details route twice. The wrapper around the action stops
  // propagation, so neither its button nor the space beside it opens the details.
  const open = () => openVisitDetails(services, visit, visits);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the address button below is the keyboard's way in
    <article
      className={styles.card}
      data-testid="visit-card"
      data-visit-id={visit.visitId}
      data-listing-id={visit.listing.id}
      onClick={open}
    >
      <VisitPhotos visit={visit} />
      <div className={styles.tags}>
        <VisitStatusTag visit={visit} />
        <DetailsTag
          text={DateConverter.toHourAndMinuteString(visit.scheduledFor)}
          backgroundColor={DorvoColors.lightFillGrey}
        />
      </div>
      <button type="button" className={styles.cardOpen}>
        <VisitAddress visit={visit} />
      </button>
      <VisitPriceRow visit={visit} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the action's press off the card */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: keeps the action's press off the card */}
      <div className={styles.cardAction} onClick={(event) => event.stopPropagation()}>
        <VisitCardAction visit={visit} visits={visits} />
      </div>
    </article>
  );
}
