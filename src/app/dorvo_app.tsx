import { type ComponentType, lazy, Suspense, useEffect } from 'react';
import type { AppRouter } from '#common/navigation/app_router';
import styles from './dorvo_app.module.css';
import { RouterView } from '#toolkit/router';
import { DorvoBottomSheetHost, DorvoSnackbarHost } from '../torvia';

export interface DorvoAppProps {
  readonly router: AppRouter;
}

export const DEV_COMPONENTS_PATH = '/__dev/components';
export const DEV_MAP_PATH = '/__dev/map';

/** Pages for looking at parts of the app on their own; only development builds contain them. */
const devPages: Record<string, ComponentType> | null = import.meta.env.DEV
  ? {
      [DEV_COMPONENTS_PATH]: lazy(() =>
        import('#dev/components_page').then((m) => ({ default: m.ComponentsPage })),
      ),
      [DEV_MAP_PATH]: lazy(() => import('#dev/map_page').then((m) => ({ default: m.MapDevPage }))),
    }
  : null;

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
  useEffect(() => {
    // Development builds only: lets browser tests drive the router (src/dev/route_probe.ts).
    if (import.meta.env.DEV)
      void import('#dev/route_probe').then((probe) => probe.installRouteProbe(router));
  }, [router]);
  const DevPage = devPages?.[location.pathname] ?? null;
  return (
    <div className={styles.frame} data-testid="app-root">
      {DevPage ? (
        <div className={styles.devPage}>
          <Suspense fallback={null}>
            <DevPage />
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
