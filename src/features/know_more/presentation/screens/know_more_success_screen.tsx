/*
 * Shows that the question was received, with an icon and text chosen by contact type, and offers
 * two ways onward. Each of the two buttons logs its event and then moves the router; the app bar's
 * arrow moves it without logging here. Analytics and router come from the props or, failing that,
 * from the service locator, and are fixed at the first render.
 */
import { type ReactElement, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { ScreenNames, useRouteAnalytics } from '#common/analytics/route_analytics';
import { AppRouter } from '#common/navigation/app_router';
import type { KnowMoreContactType } from '#common/navigation/route_types/know_more_contact_type';
import type { Router } from '#toolkit/router/router';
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
} from '#torvia/index';
import { KnowMoreLocalizationStrings as T } from '../intl/know_more_localization_strings';
import styles from './know_more_success_screen.module.css';

export interface KnowMoreSuccessDependencies {
  readonly analytics: IAnalytics;
  readonly router: Router;
}

export interface KnowMoreSuccessScreenProps {
  readonly contactType: KnowMoreContactType;
  /**
   * Given as a pair or not at all; a value passed at a later render is ignored.
   */
  readonly dependencies?: KnowMoreSuccessDependencies;
}

/** The confirmation after the experts got the question: how they will answer, and where to go next. */
export function KnowMoreSuccessScreen({
  contactType,
  dependencies,
}: KnowMoreSuccessScreenProps): ReactElement {
  // The initializer runs when the state is created, so later renders do no lookup and the handlers
  // keep the same two objects.
  const [deps] = useState(() => dependencies ?? { analytics: sl.get(IAnalytics), router: sl.get(AppRouter) });
  useRouteAnalytics(ScreenNames.knowMoreSuccess);
  // Any other contact type gets the phone icon and text.
  const isWhatsapp = contactType === 'whatsapp';

  const backToDetails = () => {
    // The log call is not awaited, so leaving the screen does not wait for analytics.
    void deps.analytics.logEvent('know_more_success_back_to_details_click');
    // `pop` names no target: the user lands on whatever route lies beneath this one.
    deps.router.pop();
  };
  const backToListing = () => {
    void deps.analytics.logEvent('know_more_success_back_to_listing_click');
    deps.router.popUntilRoot();
  };

  // The app bar's arrow uses `maybePop` and sends neither event, so the two events count button
  // clicks alone.
  return (
    <div className={styles.screen} data-testid="know-more-success-screen">
      <DorvoAppBar title="" leading={<DorvoAppBarBackButton onBack={() => void deps.router.maybePop()} />} />
      <main className={styles.content}>
        <DorvoIcon
          icon={isWhatsapp ? TorviaIcons.chat : TorviaIcons.call}
          size={70}
          color={DorvoColors.secondaryGrey}
        />
        <DorvoText text={T.doubtReceived} style={DorvoTextStyle.HEADLINE_H3} textAlign="center" as="h2" />
        <span className={styles.paragraph}>
          <DorvoText
            text={isWhatsapp ? T.doubtReceivedWhatsapp : T.doubtReceivedPhone}
            style={DorvoTextStyle.PARAGRAPH_MEDIUM}
            color={DorvoColors.secondaryGrey}
            textAlign="center"
            as="p"
          />
        </span>
        <div className={styles.actions}>
          <DorvoButton label={T.doubtBackToUnitCta} type={ButtonType.SECONDARY} onPressed={backToDetails} />
          <DorvoButton label={T.doubtBackToListingCta} type={ButtonType.PRIMARY} onPressed={backToListing} />
        </div>
      </main>
    </div>
  );
}
