import type { ApartmentList } from '#common/entities/apartment_list';
import type { Neighborhood } from '#common/entities/neighborhood';
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { AutocompleteList } from '../entities/autocomplete_list';

/** The query filters of a search: texts, or lists of texts under keys that end in "[]". */
export type ListingQueryFilters = Readonly<Record<string, string | readonly string[]>>;

export interface IListingRepository {
  /** One page of listings; pages count from 0. */
  getApartmentList(
    city: string | null,
    page: number,
    filters: ListingQueryFilters,
    hitsPerPage?: number | null,
  ): Promise<Either<Failure, ApartmentList>>;
  /** The most visited neighbourhoods of a city, in the order of the answer. */
  getMostSearchedNeighborhoods(city: string, state: string): Promise<Either<Failure, Neighborhood[]>>;
  /** Suggestions for a typed term in a city; the list's term is not set. */
  searchAutocomplete(city: string, term: string): Promise<Either<Failure, AutocompleteList>>;
}
/** The newer search flow's repository; the older flow has a token of its own. */
export const IListingRepository = token<IListingRepository>('IListingRepository');
