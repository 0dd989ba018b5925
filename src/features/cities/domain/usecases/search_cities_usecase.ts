import { token } from '../../../../toolkit/service_locator';

/** Registered for the city search screens; it has no operation of its own yet. */
export class SearchCitiesUsecase {}
export const SearchCitiesUsecaseToken = token<SearchCitiesUsecase>('SearchCitiesUsecase');
