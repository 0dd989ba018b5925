import type { ReactElement } from 'react';
import { DorvoColors, DorvoPlatformLoading } from '#torvia/index';

/** The platform spinner in the middle of the remaining space. */
export function CenteredSpinner(): ReactElement {
  return (
    <div
      style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 240 }}
      data-testid="favorites-loading"
    >
      <DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={4} />
    </div>
  );
}
