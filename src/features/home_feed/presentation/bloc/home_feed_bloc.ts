import type { IAnalytics } from '#common/analytics/i_analytics';
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import type { Neighborhood } from '#common/entities/neighborhood';
import type { UserInfo } from '#common/entities/user_info';
import type { Failure } from '#common/errors/failure';
import type { FiltersChangeNotifier, FiltersState } from '#features/filters';
import { Bloc, concurrent, type Emitter, restartable } from '#toolkit/bloc';
import type { Either } from '#toolkit/either';
import { SELECTION_ORDER_CONFIG_KEY } from '../../data/datasources/home_feed_remote_data_source';
import { type HomeItemsResult, SelectionType } from '../../domain/entities/home_item';
import {
  GetHomeItems,
  GetMostSearchedNeighborhoodsEvent,
  type HomeFeedEvent,
  HomeFeedState,
  HomeItemsFetchError,
} from './home_feed_state';

type Call<A extends unknown[], R> = { call(...args: A): Promise<Either<Failure, R>> };

/** What the feed needs of the filter store. */
export interface FeedFiltersStore {
  readonly state: FiltersState;
  filtersChangeSubscribe(notifier: FiltersChangeNotifier): void;
}

export interface HomeFeedBlocDeps {
  readonly getHomeItemList: Call<[string], HomeItemsResult>;
  readonly getMostSearchedNeighborhoods: Call<[string, string], Neighborhood[]>;
  readonly remoteConfig: Pick<IAppRemoteConfig, 'getString'>;
  readonly filtersBloc: FeedFiltersStore;
  readonly analytics: IAnalytics;
  readonly getUserInfo: Call<[], UserInfo>;
}

/** "São Paulo, SP" -> state "SP", city "São Paulo"; a text without ", " has neither. */
export function splitCityDescription(description: string): { state: string; city: string } | null {
  const at = description.indexOf(', ');
  if (at < 0) return null;
  const city = description.slice(0, at).trim();
  const state = description.slice(at + 2).trim();
  return city && state ? { state, city } : null;
}

/**
 * The explore feed. It follows the filter store: every settled change reloads the feed (the newest
 * load wins) and the neighbourhoods of the selected city. An answer that cannot be read ends in
 * `failure` like a failed request, so the error box with its retry shows instead of loading for ever.
 */
export class HomeFeedBloc extends Bloc<HomeFeedEvent, HomeFeedState> implements FiltersChangeNotifier {
  declare static readonly __type?: HomeFeedBloc;

  private neighbourhoodCityInFlight: string | null = null;

  constructor(private readonly deps: HomeFeedBlocDeps) {
    super(HomeFeedState.initial());
    this.on('GetHomeItems', (_, emit) => this.loadFeed(emit), restartable());
    this.on('GetMostSearchedNeighborhoodsEvent', (_, emit) => this.loadNeighbourhoods(emit), concurrent());
    this.on(
      'HomeItemsFetchError',
      (_, emit) => emit(this.state.copyWith({ status: 'failure' })),
      concurrent(),
    );
    this.on('GetUserInfoEvent', (_, emit) => this.loadUserInfo(emit), concurrent());
    deps.filtersBloc.filtersChangeSubscribe(this);
  }

  onFiltersChange(state: FiltersState): void {
    if (state.status === 'success') {
      this.add(GetHomeItems());
      this.add(GetMostSearchedNeighborhoodsEvent());
    } else if (state.status === 'error') {
      this.add(HomeItemsFetchError());
    }
  }

  private async loadFeed(emit: Emitter<HomeFeedState>): Promise<void> {
    emit(this.state.copyWith({ status: 'loading' }));
    const city = this.deps.filtersBloc.state.selectedCity;
    let result: Either<Failure, HomeItemsResult>;
    try {
      result = await this.deps.getHomeItemList.call(city);
    } catch {
      if (!emit.isDone) emit(this.state.copyWith({ status: 'failure' }));
      return;
    }
    if (emit.isDone) return;
    if (result.kind === 'left') {
      emit(this.state.copyWith({ status: 'failure' }));
      return;
    }
    emit(this.state.copyWith({ status: 'success', homeItemsResult: result.value }));
    await this.logLoaded(result.value, city);
  }

  private async logLoaded(result: HomeItemsResult, city: string): Promise<void> {
    const { analytics, remoteConfig } = this.deps;
    const order = await remoteConfig.getString(SELECTION_ORDER_CONFIG_KEY).catch(() => '');
    await analytics.logEvent('home_feed_loaded', {
      eventParameters: { selection_order: order },
      vantorCustom: { selection_order: order },
    });
    if (result.homeItems.length === 0) {
      await analytics.logEvent('home_feed_without_list', { eventParameters: { description: city } });
      return;
    }
    for (const item of result.homeItems) {
      const type = item.selectionType ? SelectionType.wireValue(item.selectionType) : undefined;
      const eventParameters: Record<string, unknown> = { title: item.title };
      if (type !== undefined) eventParameters.type = type;
      await analytics.logEvent('on_category_loaded', {
        eventParameters,
        vantorCustom: { title: item.title, type: type ?? '' },
      });
    }
  }

  /**
   * One load per city at a time: a second ask for the city in progress is dropped, an ask for
   * another city runs, and only the answer for the city selected when it arrives is kept.
   */
  private async loadNeighbourhoods(emit: Emitter<HomeFeedState>): Promise<void> {
    const description = this.deps.filtersBloc.state.selectedCity;
    if (this.neighbourhoodCityInFlight === description) return;
    const parts = splitCityDescription(description);
    if (!parts) return;
    this.neighbourhoodCityInFlight = description;
    try {
      const result = await this.deps.getMostSearchedNeighborhoods.call(parts.state, parts.city);
      if (result.kind === 'right' && this.deps.filtersBloc.state.selectedCity === description) {
        emit(this.state.copyWith({ mostSearchedNeighborhoods: result.value }));
      }
    } catch {
      // An unreadable neighbourhood answer changes nothing, like a failed one.
    } finally {
      if (this.neighbourhoodCityInFlight === description) this.neighbourhoodCityInFlight = null;
    }
  }

  private async loadUserInfo(emit: Emitter<HomeFeedState>): Promise<void> {
    try {
      const result = await this.deps.getUserInfo.call();
      if (result.kind === 'right') emit(this.state.copyWith({ userInfo: result.value }));
    } catch {
      // The user info stays as it was.
    }
  }
}
