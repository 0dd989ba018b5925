import { useSyncExternalStore } from 'react';
import { token } from '#toolkit/service_locator';

/** The orientations a screen may allow. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The app's one wish for the allowed orientations, as a phone's system takes it. */
export interface IOrientationService {
  /** Allows only these orientations from now on (the last wish holds). */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
  /** The orientations last asked for. */
  readonly preferredOrientations: readonly DeviceOrientation[];
}
export const IOrientationService = token<IOrientationService>('IOrientationService');

export const PORTRAIT_ONLY: readonly DeviceOrientation[] = Object.freeze(['portraitUp']);
export const PORTRAIT_AND_SIDEWAYS: readonly DeviceOrientation[] = Object.freeze([
  'portraitUp',
  'landscapeLeft',
  'landscapeRight',
]);

/** What the Screen Orientation API can lock to for a wish; null: no lock (rotate freely). */
export function orientationLockOf(orientations: readonly DeviceOrientation[]): string | null {
  const portrait = orientations.filter((o) => o === 'portraitUp' || o === 'portraitDown');
  const sideways = orientations.filter((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  if (sideways.length === 0) {
    if (portrait.length === 1)
      return portrait[0] === 'portraitUp' ? 'portrait-primary' : 'portrait-secondary';
    return 'portrait';
  }
  if (portrait.length === 0) return sideways.length === 1 ? 'landscape-primary' : 'landscape';
  return null;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** The parts of the browser the service reads; a test gives its own. */
export interface OrientationHost {
  readonly orientation: LockableOrientation | null;
  isFullscreen(): boolean;
  onFullscreenChange(listener: () => void): void;
}

function browserHost(): OrientationHost {
  const hasDocument = typeof document !== 'undefined';
  return {
    orientation:
      typeof screen !== 'undefined' ? ((screen.orientation as unknown as LockableOrientation) ?? null) : null,
    isFullscreen: () => hasDocument && document.fullscreenElement !== null,
    onFullscreenChange: (listener) => {
      if (hasDocument) document.addEventListener('fullscreenchange', listener);
    },
  };
}

/**
 * The allowed orientations in a browser. A browser locks the orientation only while the document is
 * fullscreen: then the wish is applied at once, otherwise it is kept and applied when the document
 * goes fullscreen. A refused lock changes nothing. Layouts follow the viewport's orientation
 * (`useViewportOrientation`), whatever the lock.
 */
export class BrowserOrientationService implements IOrientationService {
  private wish: readonly DeviceOrientation[] = PORTRAIT_ONLY;

  constructor(private readonly host: OrientationHost = browserHost()) {
    host.onFullscreenChange(() => this.apply());
  }

  get preferredOrientations(): readonly DeviceOrientation[] {
    return this.wish;
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    this.wish = Object.freeze([...orientations]);
    this.apply();
  }

  private apply(): void {
    const orientation = this.host.orientation;
    if (!orientation || !this.host.isFullscreen()) return;
    const lock = orientationLockOf(this.wish);
    if (lock === null) {
      orientation.unlock?.();
      return;
    }
    orientation.lock?.(lock).catch(() => {
      // The browser refused (not fullscreen any more, or no support): the wish stays for later.
    });
  }
}

export type ViewportOrientation = 'portrait' | 'landscape';

const LANDSCAPE_QUERY = '(orientation: landscape)';

function subscribeViewport(listener: () => void): () => void {
  if (typeof matchMedia === 'undefined') return () => {};
  const query = matchMedia(LANDSCAPE_QUERY);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

function viewportOrientation(): ViewportOrientation {
  if (typeof matchMedia === 'undefined') return 'portrait';
  return matchMedia(LANDSCAPE_QUERY).matches ? 'landscape' : 'portrait';
}

/** The viewport's orientation, followed as it changes (wider than high is sideways). */
export function useViewportOrientation(): ViewportOrientation {
  return useSyncExternalStore(subscribeViewport, viewportOrientation, () => 'portrait');
}
