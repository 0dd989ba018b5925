import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { IKnowMoreRepository, KnowMoreQuestion } from '../repositories/i_know_more_repository';

/** Sends a buyer's question about a listing to the makers' experts. */
export class SendNewKnowMoreUsecase {
  declare static readonly __type?: SendNewKnowMoreUsecase;

  constructor(private readonly repository: IKnowMoreRepository) {}

  call(question: KnowMoreQuestion): Promise<Either<Failure, void>> {
    return this.repository.sendNewKnowMore(question);
  }
}
