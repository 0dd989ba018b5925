// The property page's chunk: the page, its services and the registration of its sections' state holders.
export { registerDetailsServices } from '../../details_services';
export { registerDetailsSectionServices } from '../details_sections_registrations';
export { DetailsScreen } from './details_screen';
