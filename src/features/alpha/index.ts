/** The in-app web view. */
export { registerAlpha } from './alpha_registrations';
