import { GetMostSearchedNeighborhoodUsecase } from '#features/search_listing';
import { token } from '#toolkit/service_locator';

export type { SelectedCityReader } from '#features/search_listing';
export { GetMostSearchedNeighborhoodUsecase };
/** The older search flow's use case, registered apart from the newer flow's. */
export const GetMostSearchedNeighborhoodUsecaseToken = token<GetMostSearchedNeighborhoodUsecase>(
  'GetMostSearchedNeighborhoodUsecase',
);
