/** The home feed. */

export { HomeItem, HomeItemsResult } from './domain/entities/home_item';
export { GetSelectedListUsecase } from './domain/usecases/get_selected_list_usecase';
export { registerHomeFeedSelection } from './home_feed_registrations';
export { HomeFeedCarousel, type HomeFeedCarouselProps } from './presentation/widgets/home_feed_sections';
