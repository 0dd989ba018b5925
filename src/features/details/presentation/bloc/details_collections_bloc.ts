/*
 * Loads the collections for one city on request and reports them as a `DetailsCollectionsState`.
 * The handler gathers the device id, the favourite ids and the city in that order, hands them to
 * the use case and folds its result into a `ready` or an `error` state. It emits nothing before
 * that result, so a repeated request leaves the former state in place meanwhile.
 */
import type { IDeviceInfo } from '#common/device/device_info';
import type { GetFavoritesIds } from '#features/favorites';
import { Bloc } from '#toolkit/bloc';
import { fold } from '#toolkit/either';
import { FILTERS_STATE_NAME, type PersistedStateReader } from '../../data/repositories/details_repositories';
import type { GetCollectionsUseCase } from '../../domain/usecases/details_usecases';
import { DetailsCollectionsState } from '../models/details_collections_state';

export interface GetCollectionsEvent {
  readonly type: 'GetCollectionsEvent';
  readonly city: string;
}
export const GetCollectionsEvent = (city: string): GetCollectionsEvent => ({
  type: 'GetCollectionsEvent',
  city,
});
export type DetailsCollectionsEvent = GetCollectionsEvent;

/** The curated collections for the buyer's city, with the favourites and the device id sent along. */
export class DetailsCollectionsBloc extends Bloc<DetailsCollectionsEvent, DetailsCollectionsState> {
  declare static readonly __type?: DetailsCollectionsBloc;

  constructor(
    private readonly getCollections: GetCollectionsUseCase,
    private readonly deviceInfo: IDeviceInfo,
    private readonly getFavoritesIds: GetFavoritesIds,
    private readonly readPersistedState: PersistedStateReader,
  ) {
    super(DetailsCollectionsState.initial());
    this.on('GetCollectionsEvent', async (event, emit) => {
      const uuid = await this.deviceInfo.getDeviceUuid();
      const favorites = await this.getFavoritesIds.call();
      // A failed favourites lookup counts as no favourites, so the collections are still
      // requested.
      const ids = fold(
        favorites,
        (): string[] => [],
        (found) => [...(found.ids ?? [])],
      );
      // The event's city wins over the saved one; when both are empty the use case receives
      // `['']`, not an empty list.
      const city = event.city !== '' ? event.city : this.savedCity();
      const result = await this.getCollections.call([city], ids, uuid.uuid);
      fold(
        result,
        () => emit(this.state.copyWith('error', [])),
        (collections) => emit(this.state.copyWith('ready', collections)),
      );
    });
  }

  /** The city the filter store saved, or empty. */
  private savedCity(): string {
    // Checked at run time, so a missing entry or a city that is not a string ends as an empty
    // string.
    const saved = this.readPersistedState(FILTERS_STATE_NAME);
    return typeof saved?.currentCity === 'string' ? saved.currentCity : '';
  }
}
