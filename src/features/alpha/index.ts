/** The in-app web view. */
export { registerAlpha } from './alpha_registrations';
export { EventObserver, type EventPayload } from './domain/event_observer';
export { CustomWebViewScreen } from './presentation/custom_web_view_screen';
