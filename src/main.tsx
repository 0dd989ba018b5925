import { type ComponentType, lazy } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { init } from '#app/di';
import { DorvoApp } from '#app/dorvo_app';
import { type ErrorSinks, runMain } from '#app/main_runner';
import { AppSetup } from '#app/setup/app_setup';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { AppRouter } from '#common/navigation/app_router';
import { CrashReporter, type ToolkitErrorDetails } from '#platform/crash_reporter';
import { Monitoring } from '#platform/monitoring';
import { sl } from '#toolkit/service_locator';

/** Pages for looking at parts of the app on their own; only development builds contain them. */
const devPages: Record<string, ComponentType> | null = import.meta.env.DEV
  ? {
      '/__dev/components': lazy(() =>
        import('#dev/components_page').then((m) => ({ default: m.ComponentsPage })),
      ),
      '/__dev/map': lazy(() => import('#dev/map_page').then((m) => ({ default: m.MapDevPage }))),
    }
  : null;

/** Development builds only: lets browser tests drive the router (src/dev/route_probe.ts). */
const installRouteProbe = import.meta.env.DEV
  ? (router: AppRouter) => void import('#dev/route_probe').then((probe) => probe.installRouteProbe(router))
  : null;

const crashReporter = new CrashReporter();
const monitoring = new Monitoring();

const sinks: ErrorSinks = {
  recordError: (error, stack) => void crashReporter.recordError(error, stack),
  isRumRunning: () => monitoring.isRumRunning,
  addRumError: (message, stack) => monitoring.addError(message, 'source', stack),
};

/** Errors the UI toolkit reports (a component that throws while rendering). */
function onToolkitError(error: unknown, info: ErrorInfo): void {
  const details: ToolkitErrorDetails = {
    error,
    stack: error instanceof Error ? (error.stack ?? null) : null,
    context: info.componentStack ?? null,
  };
  void crashReporter.recordToolkitError(details);
  if (monitoring.isRumRunning) monitoring.handleToolkitError(details);
  console.error(error);
}

function startUi(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const router = sl.get(AppRouter);
  createRoot(container, { onUncaughtError: onToolkitError, onCaughtError: onToolkitError }).render(
    <DorvoApp router={router} devPages={devPages} onRouterReady={installRouteProbe} />,
  );
}

void runMain(
  {
    init: () => init({ crashReporter, monitoring }),
    startSetup: async () => {
      // pt_BR is the one locale; its string tables are ready before the start-up steps, whose blocs
      // may already put a failure's text in their states
      await DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' });
      await sl.get(AppSetup).start();
    },
    startUi,
  },
  sinks,
);
