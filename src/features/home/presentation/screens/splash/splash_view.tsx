import type { ReactElement, Ref } from 'react';
import styles from './splash_screen.module.css';

/** The brand colour over the whole display, with the place the launch animation is drawn in. */
export function SplashView({ animationRef }: { readonly animationRef: Ref<HTMLDivElement> }): ReactElement {
  return (
    <div className={styles.splash} data-testid="splash-screen" role="img" aria-label="Dorvo">
      <div ref={animationRef} className={styles.animation} />
    </div>
  );
}
