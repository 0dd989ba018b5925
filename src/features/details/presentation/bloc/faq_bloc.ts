/*
 * Loads the list of questions and answers and publishes it through a four-step state. Each
 * `LoadFaq` event first emits `loading`, then awaits the use case and emits `ready` or `error`
 * from its result.
 */
import { Bloc } from '#toolkit/bloc';
import { fold } from '#toolkit/either';
import type { FaqItemDetails } from '../../domain/entities/faq_item_details';
import type { GetFaqItemListDetailsUsecase } from '../../domain/usecases/details_usecases';

export type FaqStatus = 'initial' | 'loading' | 'ready' | 'error';

export class FaqState {
  /**
   * Private, so states come only from the factories below, and `items` is non-null in `ready`
   * alone.
   */
  private constructor(
    readonly status: FaqStatus,
    readonly items: readonly FaqItemDetails[] | null,
  ) {}

  static initial(): FaqState {
    return new FaqState('initial', null);
  }
  static loading(): FaqState {
    return new FaqState('loading', null);
  }
  static error(): FaqState {
    return new FaqState('error', null);
  }
  static ready(items: readonly FaqItemDetails[]): FaqState {
    return new FaqState('ready', items);
  }
}

export interface LoadFaq {
  readonly type: 'LoadFaq';
}
export const LoadFaq = (): LoadFaq => ({ type: 'LoadFaq' });
export type FaqEvent = LoadFaq;

/** The buyers' questions of the property page, from the remote configuration; one per FAQ screen. */
export class FaqBloc extends Bloc<FaqEvent, FaqState> {
  declare static readonly __type?: FaqBloc;

  constructor(private readonly getFaqItems: GetFaqItemListDetailsUsecase) {
    super(FaqState.initial());
    this.on('LoadFaq', async (_event, emit) => {
      // Emitted before the wait, so a reload drops the items already loaded: `ready` with items
      // becomes `loading` with null.
      emit(FaqState.loading());
      const result = await this.getFaqItems.call();
      fold(
        result,
        () => emit(FaqState.error()),
        (value) => emit(FaqState.ready(value.faqItems)),
      );
    });
  }
}
