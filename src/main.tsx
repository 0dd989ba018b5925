import { createRoot, type ErrorInfo } from 'react-dom/client';
import { type ErrorSinks, runMain } from './app/main_runner';
import { DorvoLocalizations } from './common/intl/dorvo_localizations';
import { AppRouter } from './common/navigation/app_router';
import { AppSetup } from './common/setup/app_setup';
import { init } from './di';
import { DorvoApp } from './dorvo_app';
import { CrashReporter, type ToolkitErrorDetails } from './platform/crash_reporter';
import { Monitoring } from './platform/monitoring';
import { sl } from './toolkit/service_locator';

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
    <DorvoApp router={router} />,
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
