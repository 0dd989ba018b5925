/*
 * Prepares and frames an in-app web page. On mount it starts two independent jobs, the iOS
 * tracking question and the building of the start address, and shows a blank placeholder until
 * both have finished. It then hands the address and the page options to the fragment, which
 * displays the page, and puts an app bar with a close button around it in one of two layouts.
 * Services come from the props or the service locator and are picked once, on the first render.
 */
import { type ReactElement, useContext, useEffect, useState } from 'react';
import { Consts } from '#common/consts';
import type { NavBarOverrideStrategy } from '#common/enums/nav_bar_override_strategy';
import type { EventObserver } from '#common/navigation/route_types/event_observer';
import { RouterContext } from '#toolkit/router/hooks';
import { DorvoAppBar } from '#torvia/components/app_bar/dorvo_app_bar';
import { DorvoIcon } from '#torvia/components/icon/dorvo_icon';
import { Glyphs } from '#torvia/components/icon/glyphs';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import { type CustomWebViewScreenDependencies, screenDependenciesFrom } from './custom_web_view_dependencies';
import { CustomWebViewFragment, type CustomWebViewFragmentViewProps } from './custom_web_view_fragment';
import styles from './custom_web_view_screen.module.css';

export interface CustomWebViewScreenProps {
  /**
   * Null, absent or empty opens the default page, which gets no campaign parameters.
   */
  readonly initialUrl?: string | null;
  readonly navBarTitle?: string | null;
  /**
   * True gives a white bar with the page in a content area of its own; false gives a transparent
   * bar in a separate floating layer.
   */
  readonly shouldOverrideNavBar?: boolean;
  readonly shouldCheckToken?: boolean;
  /** Accepted for the callers; both strategies show the page alike. */
  readonly navBarOverrideStrategy?: NavBarOverrideStrategy;
  /**
   * Passed on to the fragment together with the token and zoom options; the screen does not act on
   * them itself.
   */
  readonly observers?: readonly EventObserver[];
  readonly zoomEnabled?: boolean;
  /** The screen's services; taken from the service locator when absent. */
  readonly dependencies?: CustomWebViewScreenDependencies;
  readonly fragmentDependencies?: CustomWebViewFragmentViewProps['dependencies'];
}

/** On iOS, asks for tracking once while undecided and tells the attribution service the answer. */
async function handleAppTrackingTransparency(deps: CustomWebViewScreenDependencies): Promise<void> {
  if (!deps.tracking.isIOS) return;
  try {
    const status = await deps.tracking.trackingAuthorizationStatus();
    // A user who has already decided is not asked again, and the attribution service is not called
    // in that case.
    if (status !== 'notDetermined') return;
    const answer = await deps.tracking.requestTrackingAuthorization();
    // Anything but an explicit authorisation disables the identifiers: 'denied' sends true,
    // 'authorized' sends false.
    deps.attribution.setDisableAdvertisingIdentifiers(answer !== 'authorized');
  } catch {
    // the platform could not answer: nothing to tell
  }
}

/** The start address: the given one with the stored campaign, or the site's apartments for sale. */
async function starterUrl(deps: CustomWebViewScreenDependencies, initialUrl: string | null): Promise<string> {
  // The default address skips the controller, so it opens without campaign parameters.
  if (!initialUrl) return `${Consts.dorvoPrefixUrl}/venda/apartamentos`;
  return deps.controller.getUrlWithUtmParameters(initialUrl);
}

/** The one screen that shows web pages inside the app. */
export function CustomWebViewScreen({
  initialUrl = null,
  navBarTitle = null,
  shouldOverrideNavBar = false,
  shouldCheckToken = false,
  observers = [],
  zoomEnabled = true,
  dependencies,
  fragmentDependencies,
}: CustomWebViewScreenProps): ReactElement {
  // May be missing when the screen is rendered outside a router; the close button then does
  // nothing.
  const router = useContext(RouterContext);
  // The services are fixed for the screen's life.
  const [deps] = useState(() => dependencies ?? screenDependenciesFrom());
  // Turns true once the tracking step has settled, whatever its outcome, and does not go back to
  // false when the address changes.
  const [isReady, setReady] = useState(false);
  // Null until the first address is resolved. After a change of initialUrl the previous address
  // stays in place until the new one arrives.
  const [startUrl, setStartUrl] = useState<string | null>(null);

  // Runs again when initialUrl changes. The flag belongs to one run, so a slow answer for an
  // earlier address, or one arriving after unmount, is dropped instead of overwriting the newer
  // state.
  useEffect(() => {
    let isActive = true;
    // Uses finally so that the page also opens when there was nothing to ask or the platform
    // failed.
    void handleAppTrackingTransparency(deps).finally(() => {
      if (isActive) setReady(true);
    });
    void starterUrl(deps, initialUrl).then((url) => {
      if (isActive) setStartUrl(url);
    });
    return () => {
      isActive = false;
    };
  }, [deps, initialUrl]);

  // Holding the fragment back until both values are there means the page does not start loading
  // before the tracking question is settled.
  if (!isReady || startUrl === null) return <div className={styles.blank} data-testid="web-view-blank" />;

  const closeButton = (
    <button
      type="button"
      className={styles.close}
      aria-label="Fechar"
      onClick={() => void router?.maybePop()}
    >
      <DorvoIcon icon={Glyphs.close} size={24} />
    </button>
  );
  // A function because the two layouts differ just in the background colour; title, style and
  // close button are shared.
  const appBar = (background: number) => (
    <DorvoAppBar
      title={navBarTitle ?? ''}
      titleStyle={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
      backgroundColor={background}
      leading={closeButton}
    />
  );
  const body = (
    <CustomWebViewFragment
      startUrl={startUrl}
      shouldOverrideNavBar={shouldOverrideNavBar}
      shouldCheckToken={shouldCheckToken}
      observers={observers}
      zoomEnabled={zoomEnabled}
      dependencies={fragmentDependencies}
    />
  );

  if (shouldOverrideNavBar) {
    return (
      <div className={styles.screen} data-testid="custom-web-view-screen">
        {appBar(DorvoColors.white)}
        <div className={styles.content}>{body}</div>
      </div>
    );
  }
  return (
    <div className={styles.overlay} data-testid="custom-web-view-screen">
      <div className={styles.floatingBar}>{appBar(DorvoColors.transparent)}</div>
      <div className={styles.fullBody}>{body}</div>
    </div>
  );
}
