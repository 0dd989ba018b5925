/** The home feed. */

export { GetSelectedListUsecase } from './domain/usecases/get_selected_list_usecase';
export { registerHomeFeedSelection } from './home_feed_registrations';
