import { lazy } from 'react';

/**
 * The in-app web view for a screen that shows it inside its own page (the sell flow's web form),
 * loaded as its own chunk; render it inside a `Suspense`.
 */
export const EmbeddedCustomWebView = lazy(() =>
  import('./custom_web_view_screen').then((m) => ({ default: m.CustomWebViewScreen })),
);
