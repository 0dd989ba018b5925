/*
 * Draws a secondary button that logs a click and then opens the question form for the listing.
 * Neither call is awaited, so a slow log does not hold up the navigation.
 */
import type { ReactElement } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { AppRouter, NewKnowMoreRoute } from '#common/navigation/app_router';
import { useServiceGetter } from '#common/widgets/use_service';
import { ButtonType, DorvoButton } from '#torvia/index';
import { KnowMoreLocalizationStrings } from '../intl/know_more_localization_strings';

/**
 * Exported because the list card's chip logs its click under the same name.
 */
export const KNOW_MORE_CLICK_EVENT = 'know_more_send_message_click';

export interface KnowMoreButtonProps {
  readonly listingId: string;
  /**
   * Goes to analytics only; the route below gets the fixed 'details', so the form's own events
   * carry that value whatever is passed here.
   */
  readonly source: string;
}

/** The property page's "Tirar dúvidas": logs the click and opens the form with the source "details". */
export function KnowMoreButton({ listingId, source }: KnowMoreButtonProps): ReactElement {
  const getAnalytics = useServiceGetter(IAnalytics);
  const getRouter = useServiceGetter(AppRouter);
  const open = () => {
    void getAnalytics().logEvent(KNOW_MORE_CLICK_EVENT, {
      eventParameters: { selected: listingId, source },
      vantorCustom: { hydration_listing_id: listingId, hydration_unit_id: source },
    });
    void getRouter().push(new NewKnowMoreRoute({ listingId, source: 'details' }));
  };
  return (
    <DorvoButton
      label={KnowMoreLocalizationStrings.ctaKnowMoreSendMessage}
      type={ButtonType.SECONDARY}
      onPressed={open}
    />
  );
}
