import { type ComponentType, Suspense, useEffect } from 'react';
import type { AppRouter } from '#common/navigation/app_router';
import { loadFailureFallback } from '#common/widgets/load_failure/load_failure_box';
import { RouterView } from '#toolkit/router';
import { DorvoBottomSheetHost, DorvoSnackbarHost, setBottomSheetBackStack } from '#torvia';
import styles from './dorvo_app.module.css';

export interface DorvoAppProps {
  readonly router: AppRouter;
  /** Development builds only: pages by path shown instead of the route stack (src/dev). */
  readonly devPages?: Readonly<Record<string, ComponentType>> | null;
  /** Development builds only: called once with the router (the browser tests' route probe). */
  readonly onRouterReady?: ((router: AppRouter) => void) | null;
}

/** Locks the screen to portrait where the platform allows it (installed web apps on phones). */
function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait-primary').catch(() => {
    // browsers refuse the lock outside full screen; the layout stays portrait-shaped anyway
  });
}

/** The root view: the router's stack in a phone-sized portrait frame, pt_BR only. */
export function DorvoApp({ router, devPages = null, onRouterReady = null }: DorvoAppProps) {
  useEffect(() => {
    document.title = 'Dorvo';
    document.documentElement.lang = 'pt-BR';
    lockPortrait();
  });
  useEffect(() => {
    onRouterReady?.(router);
  }, [router, onRouterReady]);
  // an open sheet is the top of the back stack: browser Back closes it before it pops a route
  useEffect(() => {
    setBottomSheetBackStack({ push: (onBack) => router.pushOverlay('BottomSheetRoute', onBack) });
    return () => setBottomSheetBackStack(null);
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
        <RouterView router={router} renderFailure={loadFailureFallback} />
      )}
      <DorvoSnackbarHost />
      <DorvoBottomSheetHost />
    </div>
  );
}
