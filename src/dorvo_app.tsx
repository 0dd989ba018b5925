import { useEffect } from 'react';
import type { AppRouter } from './common/navigation/app_router';
import styles from './dorvo_app.module.css';
import { RouterView } from './toolkit/router';
import { DorvoSnackbarHost } from './torvia';

export interface DorvoAppProps {
  readonly router: AppRouter;
}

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
  return (
    <div className={styles.frame} data-testid="app-root">
      <RouterView router={router} />
      <DorvoSnackbarHost />
    </div>
  );
}
