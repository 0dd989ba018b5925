/** The signed-in user's profile. */
export { registerUser } from './user_registrations';
