import type { Neighborhood } from '#common/entities/neighborhood';
import type { FiltersChangeNotifier, FiltersState } from '#features/filters';
import { Bloc } from '#toolkit/bloc/bloc';
import type { SearchedTerm } from '../../domain/entities/searched_term';
import type { GetMostSearchedNeighborhoodUsecase } from '../../domain/usecases/get_most_searched_neighborhood_usecase';
import type {
  ClearRecentSearchesUsecase,
  GetRecentSearchesUsecase,
  SaveSearchedTermUsecase,
} from '../../domain/usecases/recent_terms_usecases';
import type { ResultListFiltersStore } from './filters_store_port';

export type SuggestionStatus = 'idle' | 'loading' | 'success';

/** The last searched terms (three, newest first), or none before the first load. */
export class RecentTermsState {
  constructor(
    readonly status: SuggestionStatus,
    readonly recentSearches: readonly SearchedTerm[] | null,
  ) {
    Object.freeze(this);
  }

  static initial(): RecentTermsState {
    return new RecentTermsState('idle', null);
  }

  /** A copy with the status; an absent list keeps the old one. */
  copyWith(
    status: SuggestionStatus,
    { recentSearches }: { recentSearches?: readonly SearchedTerm[] | null } = {},
  ) {
    return new RecentTermsState(status, recentSearches ?? this.recentSearches);
  }
}

/** The most searched neighbourhoods of the selected city, or none while nothing was loaded. */
export class NeighborhoodsState {
  constructor(
    readonly status: SuggestionStatus,
    readonly neighborhoods: readonly Neighborhood[] | null,
  ) {
    Object.freeze(this);
  }

  static initial(): NeighborhoodsState {
    return new NeighborhoodsState('idle', null);
  }

  /** A copy with the status; an absent list keeps the old one. */
  copyWith(
    status: SuggestionStatus,
    { neighborhoods }: { neighborhoods?: readonly Neighborhood[] | null } = {},
  ) {
    return new NeighborhoodsState(status, neighborhoods ?? this.neighborhoods);
  }
}

export interface LoadRecentSearchesEvent {
  readonly type: 'LoadRecentSearchesEvent';
}
export interface ClearRecentSearchesEvent {
  readonly type: 'ClearRecentSearchesEvent';
}
export type RecentTermsEvent = LoadRecentSearchesEvent | ClearRecentSearchesEvent;
export const LoadRecentSearchesEvent = (): LoadRecentSearchesEvent => ({ type: 'LoadRecentSearchesEvent' });
export const ClearRecentSearchesEvent = (): ClearRecentSearchesEvent => ({
  type: 'ClearRecentSearchesEvent',
});

/** The recent terms of both flows: loads when created, clears on request. */
export abstract class RecentTermsBloc extends Bloc<RecentTermsEvent, RecentTermsState> {
  constructor(
    private readonly getRecentSearches: Pick<GetRecentSearchesUsecase, 'call'>,
    private readonly clearRecentSearches: Pick<ClearRecentSearchesUsecase, 'call'>,
  ) {
    super(RecentTermsState.initial());
    this.on('LoadRecentSearchesEvent', async (_, emit) => {
      emit(this.state.copyWith('loading'));
      const terms = await this.getRecentSearches.call();
      emit(this.state.copyWith('success', { recentSearches: terms }));
    });
    this.on('ClearRecentSearchesEvent', async (_, emit) => {
      emit(this.state.copyWith('loading'));
      await this.clearRecentSearches.call();
      emit(this.state.copyWith('success', { recentSearches: [] }));
    });
    this.add(LoadRecentSearchesEvent());
  }
}

/** The neighbourhood ranking of both flows: loads when created; `city` overrides the set-up's. */
export abstract class NeighborhoodsBloc<
  E extends { readonly type: string; readonly city?: string | null },
> extends Bloc<E, NeighborhoodsState> {
  constructor(
    private readonly getMostSearchedNeighborhood: Pick<GetMostSearchedNeighborhoodUsecase, 'call'>,
  ) {
    super(NeighborhoodsState.initial());
  }

  protected async load(
    city: string | null | undefined,
    emit: (state: NeighborhoodsState) => void,
  ): Promise<void> {
    emit(this.state.copyWith('loading'));
    const neighborhoods = await this.getMostSearchedNeighborhood.call(city ?? undefined);
    emit(this.state.copyWith('success', { neighborhoods }));
  }
}

/** The newer flow's recent terms: they load again after each term its searches record. */
export class RecentTermsSearchesBloc extends RecentTermsBloc {
  declare static readonly __type?: RecentTermsSearchesBloc;

  constructor(
    getRecentSearches: Pick<GetRecentSearchesUsecase, 'call'>,
    clearRecentSearches: Pick<ClearRecentSearchesUsecase, 'call'>,
    savedTerms?: Pick<SaveSearchedTermUsecase, 'onSaved'>,
  ) {
    super(getRecentSearches, clearRecentSearches);
    savedTerms?.onSaved(() => {
      if (!this.isClosed) this.add(LoadRecentSearchesEvent());
    });
  }
}
export { RecentTermsState as RecentTermsSearchesState };

export interface LoadMostPopularNeighborhoodEvent {
  readonly type: 'LoadMostPopularNeighborhoodEvent';
  /** The city to rank; none: the user set-up's selected city. */
  readonly city?: string | null;
}
export const LoadMostPopularNeighborhoodEvent = (city?: string | null): LoadMostPopularNeighborhoodEvent =>
  city === undefined
    ? { type: 'LoadMostPopularNeighborhoodEvent' }
    : { type: 'LoadMostPopularNeighborhoodEvent', city };

/** The newer flow's neighbourhood ranking: it loads again for the new city when the selected city changes. */
export class MostPopularNeighborhoodBloc
  extends NeighborhoodsBloc<LoadMostPopularNeighborhoodEvent>
  implements FiltersChangeNotifier
{
  declare static readonly __type?: MostPopularNeighborhoodBloc;

  private lastCity: string | null = null;

  constructor(
    getMostSearchedNeighborhood: Pick<GetMostSearchedNeighborhoodUsecase, 'call'>,
    filters?: Pick<ResultListFiltersStore, 'filtersChangeSubscribe'>,
  ) {
    super(getMostSearchedNeighborhood);
    this.on('LoadMostPopularNeighborhoodEvent', (event, emit) => this.load(event.city, emit));
    this.add(LoadMostPopularNeighborhoodEvent());
    filters?.filtersChangeSubscribe(this);
  }

  onFiltersChange(state: FiltersState): void {
    if (state.status !== 'success' || this.isClosed) return;
    const city = state.selectedCity;
    // the first state only tells the city the ranking was loaded for
    if (this.lastCity !== null && city !== this.lastCity && city !== '') {
      this.add(LoadMostPopularNeighborhoodEvent(city));
    }
    this.lastCity = city;
  }
}
export { NeighborhoodsState as MostPopularNeighborhoodState };
