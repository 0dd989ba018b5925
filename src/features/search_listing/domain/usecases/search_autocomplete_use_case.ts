import { Failure } from '#common/errors/failure';
import { type Either, isLeft, left, right } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { AutocompleteList } from '../entities/autocomplete_list';
import type { IListingRepository } from '../repositories/i_listing_repository';

/** What this use case needs of the user set-up. */
export interface UserSetupReader {
  call(): Promise<Either<Failure, { readonly selectedCity: string | null } | null>>;
}

/** Suggestions for a typed term in the user's selected city, carrying that term. */
export class SearchAutocompleteUseCase {
  constructor(
    private readonly repository: IListingRepository,
    private readonly getUserSetup: UserSetupReader,
  ) {}

  async call(term: string): Promise<Either<Failure, AutocompleteList>> {
    const setup = await this.getUserSetup.call();
    if (isLeft(setup)) return setup;
    const city = setup.value?.selectedCity;
    // Without a selected city there is nothing to search in.
    if (city === null || city === undefined) return left(Failure.storageFailure());
    const result = await this.repository.searchAutocomplete(city, term);
    return isLeft(result) ? result : right(result.value.copyWith({ term }));
  }
}
/** The newer search flow's use case; the older flow has a token of its own. */
export const SearchAutocompleteUseCaseToken = token<SearchAutocompleteUseCase>('SearchAutocompleteUseCase');
