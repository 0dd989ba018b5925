/*
 * Stands between the use cases and the remote data sources: models become entities, and known
 * exceptions become the left side of an `Either`. The three repositories send their calls through
 * one shared wrapper, so the same error gives the same failure whichever call raised it. An error
 * the wrapper does not know is thrown on.
 */
import { NetworkException, NotFoundException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { isSocketError } from '#common/errors/socket_error';
import type { Visit } from '#common/navigation/route_types/visit';
import { type Either, left, right } from '#toolkit/either';
import type { CancellationReasons } from '../../domain/entities/cancellation_reasons';
import type {
  ICancellationReasonsRepository,
  ICancelVisitRepository,
  IVisitsRepository,
} from '../../domain/repositories/i_visits_repositories';
import type {
  ICancellationReasonsRemoteDataSource,
  ICancelVisitRemoteDataSource,
} from '../datasources/cancellation_remote_data_sources';
import type { IVisitsRemoteDataSource } from '../datasources/visits_remote_data_source';

/** Offline, refused and socket errors become failures; a malformed answer reaches the caller. */
async function guarded<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    // The `await` has to stay inside the `try`: a promise passed on unawaited would reject after
    // the block was left, and the `catch` would miss it.
    return right(await call());
  } catch (error) {
    if (error instanceof NotFoundException) return left(Failure.notFoundFailure());
    if (error instanceof NetworkException) return left(Failure.networkFailure());
    if (error instanceof ServerException) return left(Failure.serverFailure());
    if (isSocketError(error)) return left(Failure.socketFailure());
    // The `TypeError` of a malformed answer ends here, so callers must be ready for a rejected
    // promise besides a left value.
    throw error;
  }
}

export class VisitsRepository implements IVisitsRepository {
  constructor(private readonly dataSource: IVisitsRemoteDataSource) {}

  fetch({ from, to }: { from?: Date | null; to?: Date | null }): Promise<Either<Failure, Visit[]>> {
    // The conversion to entities runs inside the wrapper too, so an error thrown there takes the
    // same path.
    return guarded(async () => (await this.dataSource.fetch(from, to)).map((model) => model.toEntity()));
  }
}

export class CancellationReasonsRepository implements ICancellationReasonsRepository {
  constructor(private readonly dataSource: ICancellationReasonsRemoteDataSource) {}

  fetch(): Promise<Either<Failure, CancellationReasons[]>> {
    return guarded(async () => (await this.dataSource.fetch()).map((model) => model.toEntity()));
  }
}

export class CancelVisitRepository implements ICancelVisitRepository {
  constructor(private readonly dataSource: ICancelVisitRemoteDataSource) {}

  cancelVisit(
    visitId: string,
    reason: string,
    reasonDetails?: string | null,
  ): Promise<Either<Failure, boolean>> {
    // A refused cancellation arrives as `right(false)`; the left side is kept for errors.
    return guarded(() => this.dataSource.cancelVisit(visitId, reason, reasonDetails));
  }
}
