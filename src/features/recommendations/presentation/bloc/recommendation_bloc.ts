/*
 * Holds the load state of one recommendation box and runs its loader when a `LoadRecommendation`
 * event arrives. The loader already carries its parameters, so the same event serves the first
 * load and a retry. The states are frozen and built only through the class's own factories, which
 * keep each status together with the data that belongs to it.
 */
import type { Failure } from '#common/errors/failure';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { Bloc } from '#toolkit/bloc';
import { type Either, isLeft } from '#toolkit/either';
import type { Recommendation } from '../../domain/entities/recommendation';

export type RecommendationStatus = 'idle' | 'loading' | 'success' | 'error';

export class RecommendationState {
  /**
   * Private, so that a message comes only with `error` and a recommendation only with `success`.
   */
  private constructor(
    readonly status: RecommendationStatus,
    readonly errorMessage: string | null = null,
    readonly recommendation: Recommendation | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * One frozen instance serves all blocs, as this state carries no data of its own.
   */
  static readonly initial: RecommendationState = new RecommendationState('idle');
  static readonly loading: RecommendationState = new RecommendationState('loading');
  static success(recommendation: Recommendation): RecommendationState {
    return new RecommendationState('success', null, recommendation);
  }
  static error(message: string): RecommendationState {
    return new RecommendationState('error', message);
  }
}

export interface LoadRecommendation {
  readonly type: 'LoadRecommendation';
}
/**
 * The type and this function share a name, so one import gives both the event and the way to
 * create it.
 */
export const LoadRecommendation = (): LoadRecommendation => ({ type: 'LoadRecommendation' });
export type RecommendationEvent = LoadRecommendation;

export type RecommendationLoader = () => Promise<Either<Failure, Recommendation>>;

/**
 * One recommendation box's state: loading, then the recommendation or the common "server_error"
 * text for any failure (an answer out of shape too).
 */
export class RecommendationBloc extends Bloc<RecommendationEvent, RecommendationState> {
  constructor(private readonly loader: RecommendationLoader) {
    super(RecommendationState.initial);
    this.on('LoadRecommendation', async (_, emit) => {
      // Emitted on a retry as well, which replaces the earlier error with the loading state.
      emit(RecommendationState.loading);
      const errorText = CommonLocalizationStrings.serverError;
      try {
        const result = await this.loader();
        // The kind of failure is dropped here: offline, a server error and an empty parameter all
        // show the same text.
        emit(
          isLeft(result) ? RecommendationState.error(errorText) : RecommendationState.success(result.value),
        );
      } catch (error) {
        // Emitted before the rethrow, or the box would stay on its loading indicator; the error
        // itself still goes on to the bloc's base class.
        emit(RecommendationState.error(errorText));
        throw error;
      }
    });
  }
}
