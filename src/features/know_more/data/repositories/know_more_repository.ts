/*
 * Sits between the use case and the data source: it converts the question's scheduler into its
 * wire model on the way in and thrown exceptions into `Either` values on the way out.
 */
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { type Either, left, right } from '#toolkit/either';
import type { IKnowMoreRepository, KnowMoreQuestion } from '../../domain/repositories/i_know_more_repository';
import type { IKnowMoreDataSource } from '../datasources/know_more_data_source';
import { SchedulerModel } from '../models/scheduler_model';

export { IKnowMoreRepository } from '../../domain/repositories/i_know_more_repository';

/** No connection and a refused answer come back as failures; any other error reaches the caller. */
export class KnowMoreRepository implements IKnowMoreRepository {
  constructor(private readonly dataSource: IKnowMoreDataSource) {}

  async sendNewKnowMore(question: KnowMoreQuestion): Promise<Either<Failure, void>> {
    try {
      // The `await` matters: without it a rejected post would escape this `catch`. The other
      // fields pass unchanged, including the idempotency key, so a repeated attempt keeps its key.
      await this.dataSource.postNewKnowMore({
        ...question,
        scheduler: SchedulerModel.fromEntity(question.scheduler),
      });
      return right(undefined);
    } catch (error) {
      if (error instanceof ServerException) return left(Failure.serverFailure());
      if (error instanceof NetworkException) return left(Failure.networkFailure());
      throw error;
    }
  }
}
