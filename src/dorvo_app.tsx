import { lazy, Suspense, useEffect } from 'react';
import type { AppRouter } from './common/navigation/app_router';
import styles from './dorvo_app.module.css';
import { RouterView } from './toolkit/router';
import { DorvoBottomSheetHost, DorvoSnackbarHost } from './torvia';

export interface DorvoAppProps {
  readonly router: AppRouter;
}

/** The page of every design-system component; only development builds contain it. */
const DevComponentsPage = import.meta.env.DEV
  ? lazy(() => import('./dev/components_page').then((m) => ({ default: m.ComponentsPage })))
  : null;

export const DEV_COMPONENTS_PATH = '/__dev/components';

/** Locks the screen to portrait where the platform allows it (installed web apps on phones). */
function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait-primary').catch(() => {
    // browsers refuse the lock outside full screen; the layout stays portrait-shaped anyway
  });
}

/** The root view: the router's stack in a phone-sized portrait frame, pt_BR only. */
export function DorvoApp({ router }: DorvoAppProps) {
  useEffect(() => {
    document.title = 'Dorvo';
    document.documentElement.lang = 'pt-BR';
    lockPortrait();
  });
  const showDevPage = DevComponentsPage !== null && location.pathname === DEV_COMPONENTS_PATH;
  return (
    <div className={styles.frame} data-testid="app-root">
      {showDevPage ? (
        <div className={styles.devPage}>
          <Suspense fallback={null}>
            <DevComponentsPage />
          </Suspense>
        </div>
      ) : (
        <RouterView router={router} />
      )}
      <DorvoSnackbarHost />
      <DorvoBottomSheetHost />
    </div>
  );
}
