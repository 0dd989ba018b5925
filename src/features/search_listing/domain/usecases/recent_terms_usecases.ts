import type { ApartmentList } from '#common/entities/apartment_list';
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { IAutocompleteRepository } from '../../data/repositories/autocomplete_repository';
import { SearchedTerm } from '../entities/searched_term';
import type { IListingRepository, ListingQueryFilters } from '../repositories/i_listing_repository';

/** The three newest searched terms, of every city. */
export class GetRecentSearchesUsecase {
  constructor(private readonly repository: IAutocompleteRepository) {}

  call(): Promise<SearchedTerm[]> {
    return this.repository.getLastSearchedTerms(3);
  }
}

/** Records a searched text with its city; tells its listeners after a successful write. */
export class SaveSearchedTermUsecase {
  private readonly listeners: Array<() => void> = [];

  constructor(private readonly repository: IAutocompleteRepository) {}

  async call(value: string, city: string): Promise<boolean> {
    const saved = await this.repository.saveSearchedTerm(new SearchedTerm(value, city));
    if (saved) for (const listener of [...this.listeners]) listener();
    return saved;
  }

  /** Called after every saved term (the recent-terms list reloads). */
  onSaved(listener: () => void): void {
    this.listeners.push(listener);
  }
}

export class ClearRecentSearchesUsecase {
  constructor(private readonly repository: IAutocompleteRepository) {}

  call(): Promise<boolean> {
    return this.repository.clearSearchedTerms();
  }
}

/** What the search records of its query: the free text under "q". */
export function searchedText(filters: ListingQueryFilters): string | null {
  const value = filters.q;
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && text !== '' ? text : null;
}

/**
 * A listing search that first records its free text ("q") with the city. Saving never stops the
 * search: a failed save is reported and the search is sent all the same.
 */
export class GetApartmentList {
  constructor(
    private readonly repository: IListingRepository,
    private readonly saveSearchedTerm: SaveSearchedTermUsecase,
    private readonly report: (error: unknown) => void = () => {},
  ) {}

  async call(
    city: string | null,
    page: number,
    filters: ListingQueryFilters,
  ): Promise<Either<Failure, ApartmentList>> {
    const text = searchedText(filters);
    if (text !== null && city !== null) {
      try {
        await this.saveSearchedTerm.call(text, city);
      } catch (error) {
        this.report(error);
      }
    }
    return this.repository.getApartmentList(city, page, filters, null);
  }
}

// The newer search flow's keys; the older flow has keys of its own.
export const GetRecentSearchesUsecaseToken = token<GetRecentSearchesUsecase>('GetRecentSearchesUsecase');
export const SaveSearchedTermUsecaseToken = token<SaveSearchedTermUsecase>('SaveSearchedTermUsecase');
export const ClearRecentSearchesUsecaseToken = token<ClearRecentSearchesUsecase>(
  'ClearRecentSearchesUsecase',
);
export const GetApartmentListToken = token<GetApartmentList>('GetApartmentList');
