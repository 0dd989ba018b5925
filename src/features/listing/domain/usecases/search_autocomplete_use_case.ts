import { SearchAutocompleteUseCase } from '#features/search_listing';
import { token } from '#toolkit/service_locator';

export type { UserSetupReader } from '#features/search_listing';
export { SearchAutocompleteUseCase };
/** The older search flow's use case, registered apart from the newer flow's. */
export const SearchAutocompleteUseCaseToken = token<SearchAutocompleteUseCase>('SearchAutocompleteUseCase');
