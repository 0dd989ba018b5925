/** The profile menu. */
export { registerMenu } from './menu_registrations';
