/** Recommendation carousels that booking and visit screens embed. */

export { Recommendation, RecommendationEventType } from './domain/entities/recommendation';
export {
  GetRecommendationByCityUsecase,
  GetRecommendationByScheduleUsecase,
  GetUserInteractionRecommendation,
} from './domain/usecases/recommendation_usecases';
export {
  LoadRecommendation,
  RecommendationBloc,
  RecommendationState,
  type RecommendationStatus,
} from './presentation/bloc/recommendation_bloc';
export { RecommendationBox, type RecommendationBoxOptions } from './presentation/widgets/recommendation_box';
export { registerRecommendationServices } from './recommendations_registrations';
