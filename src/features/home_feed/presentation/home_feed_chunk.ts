// The explore feed, the list screen and their services load together: one chunk for the flow.
export { registerHomeFeedScreenServices, selectedList } from './home_feed_services';
export { ListDetailsScreen } from './list_details/list_details_screen';
export { HomeFeedScreen } from './screens/home_feed_screen';
