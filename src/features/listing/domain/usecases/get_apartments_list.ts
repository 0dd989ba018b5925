import { GetApartmentsList } from '#features/search_listing';
import { token } from '#toolkit/service_locator';

export { GetApartmentsList };
/** The older search flow's use case, registered apart from the newer flow's. */
export const GetApartmentsListToken = token<GetApartmentsList>('GetApartmentsList');
