/** The in-app web view. */
export { registerAlpha } from './alpha_registrations';
export { EventObserver, type EventPayload } from './domain/event_observer';
export { EmbeddedCustomWebView } from './presentation/embedded_web_view';
