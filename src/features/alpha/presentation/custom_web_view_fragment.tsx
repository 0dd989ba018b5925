import { type ReactElement, useContext, useEffect, useState } from 'react';
import { PlatformWebView } from '#platform/web_view/platform_web_view';
import { RouteEntryContext, RouterContext, useBackInterceptor } from '#toolkit/router/hooks';
import { fragmentDependenciesFrom } from './custom_web_view_dependencies';
import styles from './custom_web_view_fragment.module.css';
import {
  type CustomWebViewFragmentDependencies,
  type CustomWebViewFragmentProps,
  CustomWebViewFragmentState,
} from './custom_web_view_fragment_state';

export interface CustomWebViewFragmentViewProps extends CustomWebViewFragmentProps {
  /** The body's services; taken from the service locator when absent. */
  readonly dependencies?: Omit<CustomWebViewFragmentDependencies, 'close' | 'setLoading'>;
}

/** The web view body: the page under a progress bar, with the app's rules around it. */
export function CustomWebViewFragment(props: CustomWebViewFragmentViewProps): ReactElement {
  const router = useContext(RouterContext);
  const entry = useContext(RouteEntryContext);
  const [isLoading, setLoading] = useState(false);

  // One body per mount: its start address and services are fixed when it is created.
  const [state] = useState(
    () =>
      new CustomWebViewFragmentState(props, {
        ...(props.dependencies ?? fragmentDependenciesFrom()),
        setLoading,
        close: () => {
          if (!router) return;
          if (entry) router.popEntry(entry.id);
          else router.pop();
        },
      }),
  );

  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  useBackInterceptor(() => state.onBackPressed());

  return (
    <div className={styles.body}>
      <div className={styles.topInset} />
      <div className={styles.page}>
        <PlatformWebView
          settings={state.settings}
          onWebViewCreated={(controller) => state.onWebViewCreated(controller)}
          title="Página do site"
        />
        <div
          className={`${styles.progress} ${isLoading ? styles.loading : ''}`}
          role="progressbar"
          aria-label="Carregando a página"
          aria-hidden={!isLoading}
          data-testid="web-view-progress"
        />
      </div>
    </div>
  );
}
