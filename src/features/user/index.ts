/** The signed-in user's profile. */

export { GetUserInfo } from './domain/usecases/get_user_info';
export { registerUser } from './user_registrations';
