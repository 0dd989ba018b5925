import type { ReactElement } from 'react';
import { DorvoColors, DorvoPlatformLoading } from '#torvia/index';
import styles from './centered_loading.module.css';

/** The platform spinner in the middle of the space it is given. */
export function CenteredLoading(): ReactElement {
  return (
    <div className={styles.centered} data-testid="centered-loading">
      <DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={4} />
    </div>
  );
}
