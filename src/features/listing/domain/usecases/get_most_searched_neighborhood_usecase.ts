import { token } from '#toolkit/service_locator';
import { GetMostSearchedNeighborhoodUsecase } from '#features/search_listing/domain/usecases/get_most_searched_neighborhood_usecase';

export type { SelectedCityReader } from '#features/search_listing/domain/usecases/get_most_searched_neighborhood_usecase';
export { GetMostSearchedNeighborhoodUsecase };
/** The older search flow's use case, registered apart from the newer flow's. */
export const GetMostSearchedNeighborhoodUsecaseToken = token<GetMostSearchedNeighborhoodUsecase>(
  'GetMostSearchedNeighborhoodUsecase',
);
