import { token } from '#toolkit/service_locator';
import { SearchAutocompleteUseCase } from '#features/search_listing/domain/usecases/search_autocomplete_use_case';

export type { UserSetupReader } from '#features/search_listing/domain/usecases/search_autocomplete_use_case';
export { SearchAutocompleteUseCase };
/** The older search flow's use case, registered apart from the newer flow's. */
export const SearchAutocompleteUseCaseToken = token<SearchAutocompleteUseCase>('SearchAutocompleteUseCase');
