// The property page's chunk: the page and the registration of its sections' state holders.
export { registerDetailsSectionServices } from '../details_sections_registrations';
export { DetailsScreen } from './details_screen';
