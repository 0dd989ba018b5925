// The property page's public face: what other features and the composition root may use.

export { UnitDetailsModel, UnitDetailsModelExtension } from './data/models/unit_details_model';
export { registerDetails } from './details_registrations';
export { registerDetailsServices } from './details_services';
export { Collection } from './domain/entities/collection';
export { FaqItemDetails, FaqItemsDetailsResult } from './domain/entities/faq_item_details';
export {
  ICondominiumDetailsRepository,
  IConvincingNumbersRepository,
  IDetailsRepository,
  IEvaluationRepository,
  IFaqDetailsRepository,
  IPointsOfInterestRepository,
} from './domain/repositories/i_details_repositories';
export {
  GetCollectionsUseCase,
  GetCondominiumDetailsUseCase,
  GetConvincingNumbersUseCase,
  GetFaqItemListDetailsUsecase,
  GetPointsOfInterestUseCase,
  GetSimilarListingsUseCase,
  GetUnitDetails,
} from './domain/usecases/details_usecases';
export {
  GetFeedbackAnswerUseCase,
  RegisterFeedbackUseCase,
  RemoveFeedbackUseCase,
} from './domain/usecases/feedback_usecases';
export { DetailsBloc, FLOOR_RULE_FLAG } from './presentation/bloc/details_bloc';
export {
  type DetailsEvent,
  LoadCarousel,
  LoadCondominiumDetails,
  LoadDetails,
  LoadFloorRule,
  LoadPointsOfInterest,
  LogOpenDetailsUserEvent,
} from './presentation/bloc/details_event';
export { DetailsState, type DetailsStatus } from './presentation/bloc/details_state';
export {
  CheckEvaluationEvent,
  FeedbackBloc,
  type FeedbackEvent,
  FeedbackSource,
  FeedbackState,
  RegisterFeedbackEvent,
  RemoveFeedbackEvent,
  UpdateFeedbackEvent,
} from './presentation/bloc/feedback_bloc';
export { registerDetailsSectionServices } from './presentation/details_sections_registrations';
export {
  type CollectionStatus,
  DetailsCollectionsState,
} from './presentation/models/details_collections_state';
export {
  ConvincingBox,
  type ConvincingBoxProps,
  ConvincingNumbersBox,
} from './presentation/widgets/convincing/convincing_box';
export {
  DetailsSimilarListings,
  type DetailsSimilarListingsProps,
} from './presentation/widgets/details_similar_listings';
