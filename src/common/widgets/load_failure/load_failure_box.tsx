import type { ReactElement } from 'react';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { DorvoErrorBox } from '#torvia';

/**
 * What a screen or tab shows when its code could not be fetched or it failed: the connection's
 * message when the device is offline, else the generic one, and a retry.
 */
export function LoadFailureBox({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  return (
    <div data-testid="load-failure-box" style={{ height: '100%' }}>
      <DorvoErrorBox
        message={
          navigator.onLine ? CommonLocalizationStrings.genericError : CommonLocalizationStrings.networkError
        }
        buttonText={CommonLocalizationStrings.tryAgain}
        onRetry={onRetry}
      />
    </div>
  );
}

/** The `LoadBoundary` fallback of screens and tabs. */
export const loadFailureFallback = (retry: () => void): ReactElement => <LoadFailureBox onRetry={retry} />;
