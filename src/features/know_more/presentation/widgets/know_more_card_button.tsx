import type { ReactElement } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { AppRouter, NewKnowMoreRoute } from '#common/navigation/app_router';
import { useServiceGetter } from '#common/widgets/use_service';
import { svgBackgroundClass } from '#torvia/index';
import { KnowMoreLocalizationStrings } from '../intl/know_more_localization_strings';
import { KNOW_MORE_CLICK_EVENT } from './know_more_button';
import styles from './know_more_card_button.module.css';

/** The sizes of the card's chip; the one size does not change its look. */
export type KnowMoreCardButtonType = 'medium';
export const KnowMoreCardButtonType = Object.freeze({ medium: 'medium' as KnowMoreCardButtonType });

export const WHATSAPP_ICON_SVG = 'assets/images/whatsapp_icon.svg';

/** The messenger's mark of `WHATSAPP_ICON_SVG` as a whole SVG document. */
const WHATSAPP_MARK =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
  '<path d="M12 2.5a9.5 9.5 0 0 0-8.2 14.3L2.5 21.5l4.8-1.3A9.5 9.5 0 1 0 12 2.5z" fill="#20a483"/>' +
  '<path d="M12 4.3a7.7 7.7 0 0 0-6.5 11.8l.2.3-.8 2.8 2.9-.8.3.2A7.7 7.7 0 1 0 12 4.3z" fill="#ffffff"/>' +
  '<path d="M9.2 7.6c-.2-.4-.4-.4-.6-.4h-.5c-.2 0-.5.1-.7.3-.3.3-.9.9-.9 2.2s1 2.6 1.1 2.7c.1.2 1.8 2.9 4.5 4 ' +
  '2.2.9 2.7.7 3.2.7.5 0 1.6-.6 1.8-1.3.2-.6.2-1.2.2-1.3-.1-.1-.3-.2-.6-.3l-1.9-.9c-.3-.1-.4-.1-.6.1l-.8 1c-.1.2-.3.2-.6.1' +
  '-.3-.1-1.1-.4-2.1-1.3-.8-.7-1.3-1.5-1.4-1.8-.2-.3 0-.4.1-.6l.4-.5.3-.5c.1-.2 0-.3 0-.5z" fill="#20a483"/></svg>';

/** The drawing (`svgBackgroundClass`) of the messenger's mark, which every list card shows. */
export function knowMoreCardDrawings(): string[] {
  return [svgBackgroundClass(WHATSAPP_MARK)];
}

let markClassName: string | null = null;

/**
 * The messenger's mark, 16 px, as one element painted with its drawing (`svgBackgroundClass`):
 * every list card shows one. Not a picture file on an image element, painted as an SVG image of
 * its own for each card; nor an inline SVG, four elements for each card a list builds and drops.
 */
function WhatsappMark(): ReactElement {
  markClassName ??= `${styles.mark} ${svgBackgroundClass(WHATSAPP_MARK)}`;
  return <span aria-hidden="true" data-svg={WHATSAPP_ICON_SVG} className={markClassName} />;
}

export interface KnowMoreCardButtonProps {
  readonly listingId: string;
  readonly source: string;
  readonly type: KnowMoreCardButtonType;
}

/** The list card's "Tirar dúvidas" chip: logs the click twice and opens the form with the card's source. */
export function KnowMoreCardButton({ listingId, source }: KnowMoreCardButtonProps): ReactElement {
  const getAnalytics = useServiceGetter(IAnalytics);
  const getRouter = useServiceGetter(AppRouter);
  const open = () => {
    const analytics = getAnalytics();
    void analytics.logEvent(KNOW_MORE_CLICK_EVENT, { eventParameters: { selected: listingId, source } });
    void analytics.logEvent('knowmore_button_click', {
      vantorCustom: { listing_id: listingId, page: source },
    });
    void getRouter().push(new NewKnowMoreRoute({ listingId, source }));
  };
  return (
    <button type="button" className={styles.chip} onClick={open} data-testid="know-more-card-button">
      <WhatsappMark />
      <span className={styles.label}>{KnowMoreLocalizationStrings.ctaKnowMoreSendMessage}</span>
    </button>
  );
}
