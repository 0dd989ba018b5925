/*
 * Keeps a module-level list of banners and renders it through a React root of its own, outside the
 * app's component tree. Showing a banner creates the host on first use, appends an entry and
 * starts its timer; a tap and the timer both end in the same removal by key. Each change replaces
 * the list and calls the subscribers, which is how the host component learns to render again.
 */
import { type ReactElement, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import type { PushNotificationMessage } from '#platform/push/push_client';
import { DorvoColors, DorvoText, DorvoTextStyle, SvgGenImageX, TorviaIcons } from '#torvia/index';
import styles from './push_banner.module.css';

/** How long a banner stays when nobody taps it. */
export const PUSH_BANNER_DURATION_MS = 8000;

interface Banner {
  readonly key: string;
  readonly message: PushNotificationMessage;
  readonly onTap: () => void;
}

/**
 * Replaced as a whole, never changed in place: useSyncExternalStore compares snapshots by
 * identity, so pushing into the same array would not show the new banner.
 */
let banners: readonly Banner[] = [];
const listeners = new Set<() => void>();
let hostRoot: HTMLElement | null = null;
let lastKey = 0;

function setBanners(next: readonly Banner[]): void {
  banners = next;
  // Goes through a copy, so a listener that subscribes or unsubscribes during the round does not
  // change who is called in it.
  for (const listener of [...listeners]) listener();
}

/**
 * A tap does not cancel the banner's timer, so this runs again later for a key already gone; the
 * filter then matches nothing and the other banners stay.
 */
function remove(key: string): void {
  setBanners(banners.filter((banner) => banner.key !== key));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function PushBannerHost(): ReactElement {
  const shown = useSyncExternalStore(subscribe, () => banners);
  return (
    <section className={styles.host} aria-label="Notificações" aria-live="polite">
      {shown.map(({ key, message, onTap }) => (
        <button
          key={key}
          type="button"
          className={styles.banner}
          data-testid="push-banner"
          onClick={() => {
            remove(key);
            onTap();
          }}
        >
          {SvgGenImageX.torviaSvg(TorviaIcons.dorvo, { width: 24, height: 24, color: DorvoColors.accent })}
          <span className={styles.texts}>
            <DorvoText text={message.title} style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD} />
            <DorvoText
              text={message.body}
              style={DorvoTextStyle.PARAGRAPH_SMALL}
              color={DorvoColors.secondaryGrey}
            />
          </span>
        </button>
      ))}
    </section>
  );
}

/**
 * Shows a notification that arrived while the app is visible as a banner at the top; a tap on it is
 * the notification's click. It goes away by itself after a while.
 */
export function showPushBanner(message: PushNotificationMessage, onTap: () => void): void {
  if (!hostRoot) {
    hostRoot = document.createElement('div');
    hostRoot.dataset.pushBannerHost = '';
    document.body.appendChild(hostRoot);
    createRoot(hostRoot).render(<PushBannerHost />);
  }
  lastKey += 1;
  // The counter keeps keys distinct when one notification is shown twice: "n-1#1" and "n-1#2"
  // expire separately, and React can tell them apart.
  const key = `${message.notificationId}#${lastKey}`;
  setBanners([...banners, { key, message, onTap }]);
  setTimeout(() => remove(key), PUSH_BANNER_DURATION_MS);
}
