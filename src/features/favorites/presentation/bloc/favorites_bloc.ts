import type { ApartmentList } from '#common/entities/apartment_list';
import { type Failure, toReadableMessage } from '#common/errors/failure';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { Bloc, concurrent, type Emitter, restartable, sequential } from '#toolkit/bloc';
import type { Either } from '#toolkit/either';
import type { FavoritesIdsResult } from '../../domain/entities/favorites_ids_result';
import { FavoritesEvent } from './favorites_event';
import { FavoritesState } from './favorites_state';

type Call<A extends unknown[], R> = { call(...args: A): Promise<Either<Failure, R>> };

export interface FavoritesBlocUsecases {
  readonly getFavoritesIds: Call<[], FavoritesIdsResult>;
  readonly getFavorites: Call<[readonly string[]], ApartmentList>;
  readonly addFavorite: Call<[string], null>;
  readonly removeFavorite: Call<[string], null>;
}

type Of<T extends FavoritesEvent['type']> = Extract<FavoritesEvent, { type: T }>;

/**
 * The one favourites store of the app: the ids behind every heart and the cards of the favourites
 * tab. Each handler derives its next state from the state current when it emits, since a heart tap
 * reloads ids or cards while other handlers run. Every failure, also one that the repository does
 * not map (an unreadable wish list, a transport error), ends in `error`, so no heart stays disabled.
 */
export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  declare static readonly __type?: FavoritesBloc;

  constructor(private readonly usecases: FavoritesBlocUsecases) {
    super(FavoritesState.initial());
    this.on(
      'LoadFavoritesIds',
      (event, emit) => this.guard(emit, () => this.loadIds(event, emit)),
      restartable(),
    );
    this.on(
      'LoadFavorites',
      (event, emit) => this.guard(emit, () => this.loadCards(event, emit)),
      concurrent(),
    );
    this.on(
      'FavoriteUnit',
      (event, emit) => this.guard(emit, () => this.favorite(event, emit)),
      sequential(),
    );
    this.on(
      'DisfavorUnit',
      (event, emit) => this.guard(emit, () => this.disfavor(event, emit)),
      sequential(),
    );
    this.on('Clear', (_, emit) => emit(FavoritesState.initial()), concurrent());
  }

  isUnitFavorite(listingId: string): boolean {
    return this.state.isUnitFavorite(listingId);
  }

  private async guard(emit: Emitter<FavoritesState>, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch {
      emit(this.state.error(CommonLocalizationStrings.genericError));
    }
  }

  private async loadIds(event: Of<'LoadFavoritesIds'>, emit: Emitter<FavoritesState>): Promise<void> {
    emit(this.state.loading());
    const result = await this.usecases.getFavoritesIds.call();
    if (result.kind === 'left') {
      emit(this.state.error(toReadableMessage(result.value)));
      return;
    }
    emit(this.state.readyIds(result.value));
    if (event.loadFavorites && !emit.isDone) this.add(FavoritesEvent.loadFavorites(true, false));
  }

  private async loadCards(event: Of<'LoadFavorites'>, emit: Emitter<FavoritesState>): Promise<void> {
    const ids = this.state.favoritesIds;
    if (!ids) {
      if (!event.idsJustLoaded) this.add(FavoritesEvent.loadFavoritesIds(true));
      return;
    }
    emit(this.state.loading({ clearFavorites: !event.nextPage }));
    const result = await this.usecases.getFavorites.call(this.idsToLoad(ids.ids));
    emit(
      result.kind === 'left'
        ? this.state.error(toReadableMessage(result.value))
        : this.state.readyFavorites(result.value),
    );
  }

  /** The ids without a loaded card, in their order; every id when no card is loaded. */
  private idsToLoad(ids: readonly string[]): readonly string[] {
    const cards = this.state.favorites?.listings ?? [];
    if (cards.length === 0) return ids;
    const loaded = new Set(cards.map((card) => card.id));
    return ids.filter((id) => !loaded.has(id));
  }

  private async favorite(event: Of<'FavoriteUnit'>, emit: Emitter<FavoritesState>): Promise<void> {
    emit(this.state.loading());
    const result = await this.usecases.addFavorite.call(event.listingId);
    if (result.kind === 'left') {
      emit(this.state.error(toReadableMessage(result.value)));
      return;
    }
    const hadIds = this.state.favoritesIds !== null;
    emit(this.state.readyAddedFavorite(event.listingId));
    // the answer of a fresh id load replaces the one-id list; with ids, the cards are reloaded afresh
    this.add(hadIds ? FavoritesEvent.loadFavorites(false, false) : FavoritesEvent.loadFavoritesIds(false));
  }

  private async disfavor(event: Of<'DisfavorUnit'>, emit: Emitter<FavoritesState>): Promise<void> {
    emit(this.state.loading());
    const result = await this.usecases.removeFavorite.call(event.listingId);
    if (result.kind === 'left') {
      emit(this.state.error(toReadableMessage(result.value)));
      return;
    }
    const hadIds = this.state.favoritesIds !== null;
    emit(this.state.readyRemovedFavorite(event.listingId));
    if (!hadIds) this.add(FavoritesEvent.loadFavoritesIds(false));
  }
}
