/*
 * Requests the listings similar to a given one and turns the outcome into a new state. The state
 * starts as `loading` with no listings, and the handler emits once per event, either `ready` with
 * the listings found or `error` with an empty list. A second event does not bring `loading` back.
 */
import type { Apartment } from '#common/entities/apartment';
import { Bloc } from '#toolkit/bloc';
import { fold } from '#toolkit/either';
import type { GetSimilarListingsUseCase } from '../../domain/usecases/details_usecases';

export type SimilarListingsStatus = 'loading' | 'ready' | 'error';

export class DetailsSimilarListingsState {
  constructor(
    readonly status: SimilarListingsStatus,
    readonly listings: readonly Apartment[],
  ) {}

  static initial(): DetailsSimilarListingsState {
    return new DetailsSimilarListingsState('loading', []);
  }

  /**
   * Both fields are replaced and nothing is taken from the current state, which is why the error
   * branch passes its own empty list.
   */
  copyWith(status: SimilarListingsStatus, listings: readonly Apartment[]): DetailsSimilarListingsState {
    return new DetailsSimilarListingsState(status, listings);
  }
}

export interface GetSimilarListingsEvent {
  readonly type: 'GetSimilarListingsEvent';
  readonly listingId: string;
  /** "city, state" of the listing, or empty (the repository then takes the saved search city). */
  readonly city: string;
}
export const GetSimilarListingsEvent = (listingId: string, city: string): GetSimilarListingsEvent => ({
  type: 'GetSimilarListingsEvent',
  listingId,
  city,
});
export type DetailsSimilarListingsEvent = GetSimilarListingsEvent;

/** The listings recommended beside one listing; one per carousel. */
export class DetailsSimilarListingsBloc extends Bloc<
  DetailsSimilarListingsEvent,
  DetailsSimilarListingsState
> {
  declare static readonly __type?: DetailsSimilarListingsBloc;

  constructor(private readonly getSimilarListings: GetSimilarListingsUseCase) {
    super(DetailsSimilarListingsState.initial());
    this.on('GetSimilarListingsEvent', async (event, emit) => {
      // The city goes first here, the reverse of the event builder's order; both are strings, so a
      // swap would compile.
      const result = await this.getSimilarListings.call(event.city, event.listingId);
      fold(
        result,
        () => emit(this.state.copyWith('error', [])),
        (listings) => emit(this.state.copyWith('ready', listings)),
      );
    });
  }
}
