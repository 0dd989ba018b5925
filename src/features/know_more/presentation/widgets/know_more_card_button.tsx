import type { ReactElement } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { AppRouter, NewKnowMoreRoute } from '#common/navigation/app_router';
import { useServiceGetter } from '#common/widgets/use_service';
import { DorvoText, DorvoTextStyle, SvgPicture } from '#torvia/index';
import { KnowMoreLocalizationStrings } from '../intl/know_more_localization_strings';
import { KNOW_MORE_CLICK_EVENT } from './know_more_button';
import styles from './know_more_card_button.module.css';

/** The sizes of the card's chip; the one size does not change its look. */
export type KnowMoreCardButtonType = 'medium';
export const KnowMoreCardButtonType = Object.freeze({ medium: 'medium' as KnowMoreCardButtonType });

export const WHATSAPP_ICON_SVG = 'assets/images/whatsapp_icon.svg';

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
      <SvgPicture src={WHATSAPP_ICON_SVG} width={16} height={16} />
      <DorvoText
        text={KnowMoreLocalizationStrings.ctaKnowMoreSendMessage}
        style={DorvoTextStyle.PARAGRAPH_SMALL_BOLD}
        textAlign="start"
      />
    </button>
  );
}
