import { type ReactElement, useEffect, useRef, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import type { UnitDetails } from '#common/details/unit_details';
import { AppRouter, CustomWebViewRoute, ListDetailsRoute } from '#common/navigation/app_router';
import { useStagedReveal } from '#common/widgets/staged_reveal/use_staged_reveal';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import {
  ButtonType,
  DorvoButton,
  DorvoColors,
  DorvoPlatformLoading,
  DorvoText,
  DorvoTextStyle,
} from '#torvia';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';
import type { DetailsCollectionsState } from '../models/details_collections_state';
import { DetailsPresentationConsts, withListingId } from '../utils/details_presentation_consts';
import styles from './sections.module.css';

/** How long the gallery form waits for the collections before it offers the booking button. */
export const SLIM_PRICE_BOX_WAIT_MS = 3000;

export interface DetailsSlimPriceBoxProps {
  unitDetails: UnitDetails;
  /** The property page's booking bar (on) or the gallery's (off). */
  isPropertyPage: boolean;
  collectionsState?: DetailsCollectionsState | null;
}

type SlimForm = 'booking' | 'waiting' | 'similar';

/** Which content the box shows, from its form, whether the wait is over and the collections. */
export function slimPriceBoxForm(
  isPropertyPage: boolean,
  isWaitOver: boolean,
  collections: DetailsCollectionsState | null | undefined,
): SlimForm {
  if (isPropertyPage) return 'booking';
  const isLoading = !collections || collections.status === 'loading';
  if (isLoading) return isWaitOver ? 'booking' : 'waiting';
  return 'similar';
}

/** The spinner's side. */
const SPINNER_SIZE = 36;

/**
 * The waiting form's spinner, drawn from the paint after the box's first (with the gallery's feedback
 * box), its place kept meanwhile: a spinner starts three animations on layers of their own, which the
 * gallery's first frame, built with this box, need not pay for as well.
 */
function WaitingSpinner(): ReactElement {
  const isDue = useStagedReveal(1) >= 1;
  if (!isDue) return <span className={styles.spinnerPlace} style={{ height: SPINNER_SIZE }} />;
  return <DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={4} size={SPINNER_SIZE} />;
}

/** The booking bar: "Agendar visita" with its disclaimer, or (in the gallery) the similar listings. */
export function DetailsSlimPriceBox({
  unitDetails,
  isPropertyPage,
  collectionsState,
}: DetailsSlimPriceBoxProps): ReactElement {
  const analytics = useService(IAnalytics);
  const getRouter = useServiceGetter(AppRouter);
  const [isWaitOver, setWaitOver] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    timer.current = setTimeout(() => {
      timer.current = null;
      setWaitOver(true);
    }, SLIM_PRICE_BOX_WAIT_MS);
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const form = slimPriceBoxForm(isPropertyPage, isWaitOver, collectionsState);
  // Logged once, when the box turns to the similar-listings form; the pending wait ends there.
  useEffect(() => {
    if (form !== 'similar') return;
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    void analytics.logEvent('no_schedule_button_showed');
  }, [form, analytics]);

  const book = () => {
    void getRouter().push(
      new CustomWebViewRoute({
        initialUrl: withListingId(DetailsPresentationConsts.dorvoScheduleUrl, unitDetails.id),
      }),
    );
    void analytics.logEvent('schedule_button_click', { vantorCustom: { listing_id: unitDetails.id } });
  };
  const first = collectionsState?.collections[0] ?? null;
  const seeSimilar = () => {
    if (!first) return;
    void getRouter().push(
      new ListDetailsRoute({
        title: first.title ?? '',
        description: first.subtitle ?? '',
        source: 'details',
        apartmentList: first.listings,
        navigationStrategy: 'pushAndPopUntil',
        popUntilPageName: 'HomeRoute',
      }),
    );
  };

  return (
    <div className={styles.slimBox} data-testid="details-slim-price-box" data-form={form}>
      {form === 'booking' && (
        <div className={styles.slimBooking}>
          <DorvoButton
            label={S.ctaVisit}
            type={unitDetails.isNotOwnProduct ? ButtonType.PRIMARY : ButtonType.PREMIUM}
            onPressed={book}
          />
          <DorvoText
            text={S.ctaVisitDisclaimer}
            style={DorvoTextStyle.CAPTION}
            color={DorvoColors.secondaryGrey}
            textAlign="center"
          />
        </div>
      )}
      {form === 'waiting' && (
        <div className={styles.slimSpinner}>
          <WaitingSpinner />
        </div>
      )}
      {form === 'similar' && first && (
        <div className={styles.slimSimilar}>
          <DorvoButton label={S.ctaSeeSimilar} type={ButtonType.PRIMARY} onPressed={seeSimilar} />
        </div>
      )}
    </div>
  );
}
