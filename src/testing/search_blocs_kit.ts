import { Apartment } from '#common/entities/apartment';
import { ApartmentList } from '#common/entities/apartment_list';
import { Geolocalization } from '#common/entities/geolocalization';
import { PagePagination } from '#common/entities/page_pagination';
import { Failure } from '#common/errors/failure';
import type { FiltersChangeNotifier } from '#features/filters/presentation/bloc/filters_change_notifier';
import type { FiltersEvent } from '#features/filters/presentation/bloc/filters_event';
import { FiltersState, type FiltersStateFields } from '#features/filters/presentation/bloc/filters_state';
import type {
  IListingRepository,
  ListingQueryFilters,
} from '#features/search_listing/domain/repositories/i_listing_repository';
import { GetApartmentsList } from '#features/search_listing/domain/usecases/get_apartments_list';
import type { MapFiltersStore } from '#features/search_listing/presentation/bloc/filters_store_port';
import { type Either, left, right } from '#toolkit/either';

/** Lets every pending promise callback and zero-delay timer run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function listing(id: string, lat: number | null = -23.56, lng = -46.69, price = 850_000): Apartment {
  return new Apartment({ id, price, geoloc: lat === null ? null : new Geolocalization(lat, lng) });
}

export function listings(prefix: string, count: number): Apartment[] {
  return Array.from({ length: count }, (_, i) => listing(`${prefix}${i}`, -23.5 - i / 1000, -46.6));
}

export function page(items: Apartment[], pageNumber = 0, total = items.length): ApartmentList {
  return new ApartmentList(items, new PagePagination(pageNumber, 18, Math.ceil(total / 18), total));
}

export interface SearchCall {
  readonly city: string | null;
  readonly page: number;
  readonly filters: ListingQueryFilters;
  readonly hitsPerPage: number | null | undefined;
}

type Answer = Either<Failure, ApartmentList>;

/**
 * The listing search as a test steers it: each call is recorded and answered by the next queued
 * answer (an empty page when none is queued). A held call answers only once the test releases it.
 */
export class FakeListingSearch {
  readonly calls: SearchCall[] = [];
  private readonly answers: Array<Answer | 'hold'> = [];
  private readonly held: Array<(answer: Answer) => void> = [];

  readonly useCase = new GetApartmentsList({
    getApartmentList: (city, pageNumber, filters, hitsPerPage) => {
      this.calls.push({ city, page: pageNumber, filters, hitsPerPage });
      const next = this.answers.shift() ?? right(page([]));
      if (next === 'hold') return new Promise<Answer>((resolve) => this.held.push(resolve));
      return Promise.resolve(next);
    },
  } as Pick<IListingRepository, 'getApartmentList'> as IListingRepository);

  answer(...items: Apartment[][]): this {
    for (const list of items) this.answers.push(right(page(list)));
    return this;
  }

  answerPage(list: ApartmentList): this {
    this.answers.push(right(list));
    return this;
  }

  fail(failure: Failure = Failure.serverFailure()): this {
    this.answers.push(left(failure));
    return this;
  }

  /** The next call waits until `release` is called. */
  hold(): this {
    this.answers.push('hold');
    return this;
  }

  /** Answers the oldest held call. */
  release(answer: Answer = right(page([]))): void {
    const resolve = this.held.shift();
    if (!resolve) throw new Error('No held search to release');
    resolve(answer);
  }

  get last(): SearchCall {
    return this.calls[this.calls.length - 1];
  }
}

/**
 * The filter store as a test steers it: `change` replaces its state and tells the followers, as the
 * store does after each applied change; the events sent to it are recorded and, for `ClearSearch` and
 * `SetFilters`, applied the simple way the store applies them.
 */
export class FakeFiltersStore implements MapFiltersStore {
  state: FiltersState;
  readonly events: FiltersEvent[] = [];
  private readonly followers: FiltersChangeNotifier[] = [];
  /** When false, events are only recorded. */
  appliesEvents = true;

  constructor(fields: Partial<FiltersStateFields> = {}) {
    this.state = FiltersState.initial().copyWith({ status: 'success', ...fields });
  }

  filtersChangeSubscribe(notifier: FiltersChangeNotifier): void {
    this.followers.push(notifier);
    notifier.onFiltersChange(this.state);
  }

  change(fields: Partial<FiltersStateFields>): void {
    this.state = this.state.copyWith({ status: 'success', ...fields });
    for (const follower of this.followers) follower.onFiltersChange(this.state);
  }

  fail(): void {
    this.state = this.state.copyWith({ status: 'error' });
    for (const follower of this.followers) follower.onFiltersChange(this.state);
  }

  add(event: FiltersEvent): void {
    this.events.push(event);
    if (!this.appliesEvents) return;
    if (event.type === 'ClearSearch') {
      const { q: _, ...rest } = this.state.selectedFilters;
      this.change({ selectedFilters: rest, selectedSearchText: '' });
    } else if (event.type === 'SetFilters') {
      const next = { ...this.state.selectedFilters, ...event.filters };
      for (const [key, value] of Object.entries(next)) if (value === '') delete next[key];
      this.change({ selectedFilters: next });
    }
  }
}
