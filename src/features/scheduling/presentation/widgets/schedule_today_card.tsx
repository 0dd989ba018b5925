/*
 * Draws a listing's card and runs the booking of a visit from its button. A press notes the wish
 * to open and asks the details bloc to load; the bloc listener then opens the booking sheet once
 * the status turns ready and details are present. Two refs coordinate press and listener without
 * causing a render, while a successful result from the sheet sets the state that turns the button
 * into its finished, disabled form.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import type { VisitOption } from '#common/details/details_enums';
import type { Apartment } from '#common/entities/apartment';
import { DetailsSource } from '#common/entities/details_source';
import type { ProfileType } from '#common/user_setup/domain/entities/profile_type';
import { DoubleExtension } from '#common/utils/double_extension';
import { DetailsTag } from '#common/widgets/details_tag/details_tag';
import { PropertyCardPhotos } from '#common/widgets/photos/property_card_photos';
import { PropertyCardAmenities } from '#common/widgets/unit_card/property_card_amenities';
import type { UnitCardType } from '#common/widgets/unit_card/unit_card_type';
import { formattedAddress, kindLabel, unitPhotos } from '#common/widgets/unit_card/unit_card_view';
import { DetailsBloc, LoadDetails } from '#features/details';
import { ToggleFavoriteButton } from '#features/favorites';
import { useBlocListener, useBlocState } from '#toolkit/bloc';
import { sl } from '#toolkit/service_locator';
import {
  ButtonIconPosition,
  ButtonSize,
  DorvoButton,
  DorvoColors,
  DorvoText,
  DorvoTextStyle,
  Glyphs,
} from '#torvia';
import { ContextualizedScheduling } from '../contextual/contextualized_scheduling';
import { SchedulingLocalizationStrings as S } from '../intl/scheduling_localization_strings';
import styles from './requested_widgets.module.css';

export interface ScheduleTodayCardProps {
  apartment: Apartment;
  source: DetailsSource;
  margin?: number;
  type: UnitCardType;
  /**
   * Passed on to the booking sheet as the itinerary's option; the card itself doesn't display it.
   */
  visitOption: VisitOption;
  userType: ProfileType;
}

/** The listing's first tag that mentions a visit ("Visite hoje"), or the empty text. */
export function visitTagOf(apartment: Apartment): string {
  // The match is case-sensitive and takes the first hit in list order. Null tags and a list
  // without a match both end in the empty text through `??`.
  return apartment.tags?.find((tag) => tag.includes('Visite')) ?? '';
}

/**
 * Builds a new source per call, so the load, the sheet and the favorite button all name the visit
 * screen as their origin.
 */
const visitScreen = () => new DetailsSource({ type: 'visitScreen' });

/**
 * A listing to visit on the same day: "Agendar" loads its details and opens the one-page booking
 * sheet; after a booking there it reads "Agendado" for good.
 */
export function ScheduleTodayCard({
  apartment,
  margin = 0,
  type,
  visitOption,
  userType,
}: ScheduleTodayCardProps): ReactElement {
  // The lazy initializer keeps the bloc found on the first render for the following ones; a lookup
  // in the render body could hand back a different one each time.
  const [bloc] = useState(() => sl.get(DetailsBloc));
  const [analytics] = useState(() => sl.get(IAnalytics));
  const status = useBlocState(bloc, (state) => state.status);
  const [isScheduled, setScheduled] = useState(false);
  // Set by a press and consumed by the listener, so a ready status that no press asked for opens
  // nothing. As a ref it gives the listener the latest value at once.
  const openWhenReady = useRef(false);
  // True from the opening of the sheet until its promise resolves; it blocks both another press
  // and another opening.
  const isSheetOpen = useRef(false);

  // The inner function is the effect's cleanup, so the bloc is closed on unmount and not when the
  // effect first runs.
  useEffect(() => () => bloc.close(), [bloc]);
  useEffect(() => {
    const url = apartment.image?.mobile;
    if (!url) return;
    // Requests the mobile picture ahead of its use, on the next frame rather than inside the
    // effect. The cleanup cancels a frame still pending when the URL changes or the card unmounts.
    const frame = requestAnimationFrame(() => {
      new Image().src = url;
    });
    return () => cancelAnimationFrame(frame);
  }, [apartment.image?.mobile]);

  // `listenWhen` lets through only the change into ready, not later states that are still ready; a
  // reload has to pass through another status to trigger the listener again.
  useBlocListener(
    bloc,
    (state) => {
      // Returning here leaves a waiting press set, so a later ready status that does bring details
      // can still serve it.
      if (!openWhenReady.current || isSheetOpen.current || state.unitDetails === null) return;
      // Both refs change before the asynchronous opening, so another ready status arriving
      // meanwhile stops at the check above.
      openWhenReady.current = false;
      isSheetOpen.current = true;
      void analytics.logEvent('click_itinerary_schedule_button');
      void ContextualizedScheduling.present(null, state.unitDetails, false, null, visitScreen(), userType, {
        isItinerary: true,
        itineraryVisitOption: visitOption,
      }).then((result) => {
        // Cleared whatever the result is, so that after a dismissed sheet the next press can open
        // it again.
        isSheetOpen.current = false;
        // Only an exact `true` counts as a booking; any other result leaves the button as it was.
        if (result === true) {
          setScheduled(true);
          void analytics.logEvent('itinerary_schedule_complete');
        }
      });
    },
    { listenWhen: (before, now) => before.status !== now.status && now.status === 'ready' },
  );

  // The wish is noted before the event is added, so the listener finds it however soon the details
  // arrive. While the sheet is open a press does nothing.
  const press = () => {
    if (isSheetOpen.current) return;
    openWhenReady.current = true;
    bloc.add(LoadDetails(apartment.id, visitScreen()));
  };
  const kind = kindLabel(apartment);
  return (
    <article className={styles.card} style={{ margin }} data-testid="schedule-today-card">
      <div className={styles.photo}>
        <span className={styles.tag}>
          <DetailsTag text={visitTagOf(apartment)} backgroundColor={DorvoColors.white} />
        </span>
        <PropertyCardPhotos
          listing={apartment}
          type={type}
          photos={unitPhotos(apartment)}
          isOwnProduct={apartment.isExternalListing === false}
        />
      </div>
      <div className={styles.cardInfo}>
        {kind !== null && (
          <DorvoText text={kind} style={DorvoTextStyle.PARAGRAPH_SMALL} color={DorvoColors.secondaryGrey} />
        )}
        <div className={styles.priceRow}>
          <DorvoText
            text={apartment.price === null ? '' : DoubleExtension.toCurrency(apartment.price)}
            style={DorvoTextStyle.HEADLINE_H4}
          />
          <ToggleFavoriteButton listingId={apartment.id} source={visitScreen()} />
        </div>
        <div className={styles.addressRow}>
          <div className={styles.addressText}>
            <DorvoText
              text={formattedAddress(apartment)}
              style={DorvoTextStyle.LABEL_SMALL}
              color={DorvoColors.secondaryGrey}
              maxLines={1}
              overflow="ellipsis"
            />
            <PropertyCardAmenities listing={apartment} />
          </div>
          <DorvoButton
            label={isScheduled ? S.scheduled : S.schedule}
            icon={isScheduled ? Glyphs.check : Glyphs.add}
            iconPosition={ButtonIconPosition.LEFT}
            size={ButtonSize.SMALL}
            fixedWidth={false}
            disabled={isScheduled}
            loading={status === 'loading'}
            onPressed={press}
          />
        </div>
      </div>
    </article>
  );
}
