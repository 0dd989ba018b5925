/*
 * Draws the screen that asks the user to update the app and opens the store page from its button.
 * The address arrives as a route parameter taken from the remote configuration, so it is checked
 * at the press, before `openStore` receives it. Tests or callers can replace `openStore`; the
 * default resolves the launcher from the service locator at the time of the call.
 */
import type { ReactElement } from 'react';
import { ScreenNames, useRouteAnalytics } from '#common/analytics/route_analytics';
import { UrlUtils } from '#common/utils/url_utils';
import { IUrlLauncher } from '#platform/url_launcher';
import { useBackInterceptor } from '#toolkit/router';
import { sl } from '#toolkit/service_locator';
import { ButtonType, DorvoButton, DorvoText, DorvoTextStyle, SvgPicture } from '#torvia/index';
import { AppUpdateLocalizationStrings as Strings } from '../intl/app_update_localization_strings';
import styles from './app_update_screen.module.css';

export interface AppUpdateScreenProps {
  readonly storeUrl: string;
  /** Opens the store page; outside the app by default. */
  readonly openStore?: (url: string) => Promise<void>;
}

/** Only a web address is opened as the store page. */
export function isStoreAddress(url: string): boolean {
  // `new URL` throws for a text that is not an absolute address, and the `catch` turns that into
  // false. The parsed protocol keeps its colon, so a "market:" address parses but is still
  // refused.
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The screen an installation below the minimal version stays on: the back action is refused, its
 * one button opens the store page.
 */
export function AppUpdateScreen({
  storeUrl,
  openStore = (url) => UrlUtils.openUrlExternally(sl.get(IUrlLauncher), url),
}: AppUpdateScreenProps): ReactElement {
  useRouteAnalytics(ScreenNames.appUpdate);
  // Returning true marks the back action as handled, which keeps the user on this screen.
  useBackInterceptor(() => true);
  const onUpdate = () => {
    // With a refused address the press does nothing. A rejected `openStore` is ignored, so the
    // screen stays as it is and the button can be pressed again.
    if (isStoreAddress(storeUrl)) void openStore(storeUrl).catch(() => {});
  };
  return (
    <main className={styles.screen} data-testid="app-update-screen">
      <div className={styles.content}>
        <div className={styles.illustration}>
          <SvgPicture src="packages/torvia/assets/ios_icon.svg" width={120} height={120} />
          <span className={styles.badge}>
            <SvgPicture src="packages/torvia/assets/icon_badge.svg" width={32} height={32} />
          </span>
        </div>
        <DorvoText text={Strings.updateApp} style={DorvoTextStyle.HEADLINE_H3} textAlign="center" as="h1" />
        <DorvoText
          text={Strings.updateAppDescription}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          textAlign="center"
          as="p"
        />
      </div>
      <div className={styles.actions}>
        <DorvoButton label={Strings.update} type={ButtonType.PRIMARY} onPressed={onUpdate} />
      </div>
    </main>
  );
}
