/*
 * Reads, stores and removes the user's answer about a listing through one evaluation repository.
 * Reading answers synchronously and turns a failure into a value, while storing and removing are
 * asynchronous and hand the repository's result to the caller.
 */
import type { Failure } from '#common/errors/failure';
import { type Either, right } from '#toolkit/either';
import type { IEvaluationRepository } from '../repositories/i_details_repositories';

/** The user's yes/no answer about a listing; null when never answered, false when it cannot be read. */
export class GetFeedbackAnswerUseCase {
  declare static readonly __type?: GetFeedbackAnswerUseCase;
  constructor(private readonly repository: IEvaluationRepository) {}

  call(listingId: string): Either<Failure, boolean | null> {
    const result = this.repository.getApartmentEvaluation(listingId);
    // DetailsBloc inserts the feedback page for null alone, so false keeps a failed read from
    // looking like a listing that still awaits an answer.
    return result.kind === 'left' ? right(false) : result;
  }
}

export class RegisterFeedbackUseCase {
  declare static readonly __type?: RegisterFeedbackUseCase;
  constructor(private readonly repository: IEvaluationRepository) {}

  call(listingId: string, answer: boolean): Promise<Either<Failure, null>> {
    return this.repository.registerApartmentEvaluation(listingId, answer);
  }
}

export class RemoveFeedbackUseCase {
  declare static readonly __type?: RemoveFeedbackUseCase;
  constructor(private readonly repository: IEvaluationRepository) {}

  call(listingId: string): Promise<Either<Failure, null>> {
    return this.repository.removeApartmentEvaluation(listingId);
  }
}
