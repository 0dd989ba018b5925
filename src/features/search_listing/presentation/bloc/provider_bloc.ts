/*
 * Reads which search screen was shown last and publishes the outcome as frozen states, for both
 * search flows. A load event reaches the handler registered in the bloc's constructor, which emits
 * loading, awaits the read use case, then emits success with the screen type or failure without
 * one.
 */
import { Bloc } from '#toolkit/bloc/bloc';
import { isRight } from '#toolkit/either';
import type { ListingScreenType } from '../../domain/entities/listing_screen_type';
import type {
  ReadLastScreenUseCase,
  UpdateLastScreenUseCase,
} from '../../domain/usecases/last_screen_usecases';

export type ProviderStatus = 'loading' | 'success' | 'failure';

/** Which search screen the search tab showed last, once read. */
export class LastScreenProviderState {
  /**
   * The pairing is not enforced here: callers pass a type with 'success' and null with 'loading'
   * or 'failure'.
   */
  constructor(
    readonly status: ProviderStatus,
    readonly lastScreenType: ListingScreenType | null,
  ) {
    Object.freeze(this);
  }

  static initial(): LastScreenProviderState {
    return new LastScreenProviderState('loading', null);
  }

  static lastSeenScreenLoaded(type: ListingScreenType): LastScreenProviderState {
    return new LastScreenProviderState('success', type);
  }
}

export interface LoadLastScreen {
  readonly type: 'LoadLastScreen';
}
/** No sender yet; it changes nothing. */
export interface UpdateLastScreen {
  readonly type: 'UpdateLastScreen';
  readonly screenType: ListingScreenType;
}
export type LastScreenProviderEvent = LoadLastScreen | UpdateLastScreen;
export const LoadLastScreen = (): LoadLastScreen => ({ type: 'LoadLastScreen' });
export const UpdateLastScreen = (screenType: ListingScreenType): UpdateLastScreen => ({
  type: 'UpdateLastScreen',
  screenType,
});

/** The provider bloc of both flows: each flow names its own subclass and registers it. */
export abstract class LastScreenProviderBloc extends Bloc<LastScreenProviderEvent, LastScreenProviderState> {
  /**
   * `updateLastScreen` is public, so holders of the bloc can call it directly; the read use case
   * stays private.
   */
  constructor(
    readonly updateLastScreen: UpdateLastScreenUseCase,
    private readonly readLastScreen: Pick<ReadLastScreenUseCase, 'call'>,
  ) {
    super(LastScreenProviderState.initial());
    this.on('LoadLastScreen', async (_, emit) => {
      // Clears the type from an earlier load, so a reload shows null until the read answers.
      emit(LastScreenProviderState.initial());
      const result = await this.readLastScreen.call();
      // The error value is dropped; the state tells only that the read failed.
      emit(
        isRight(result)
          ? LastScreenProviderState.lastSeenScreenLoaded(result.value)
          : new LastScreenProviderState('failure', null),
      );
    });
    this.on('UpdateLastScreen', () => {});
  }
}

/** The newer flow's provider bloc. */
export class SearchListingProviderBloc extends LastScreenProviderBloc {
  declare static readonly __type?: SearchListingProviderBloc;
}
/**
 * The same class under a second name, so `instanceof` matches through either.
 */
export { LastScreenProviderState as SearchListingProviderState };
