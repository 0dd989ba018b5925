/** The makers' mobile web origin: a setting (`VITE_MOBILE_WEB_ORIGIN`), else the app's own origin. */
export function defaultMobileWebOrigin(): string {
  const configured = (import.meta.env as Record<string, unknown> | undefined)?.VITE_MOBILE_WEB_ORIGIN;
  if (typeof configured === 'string' && configured !== '') return configured;
  return typeof location !== 'undefined' ? location.origin : '';
}
