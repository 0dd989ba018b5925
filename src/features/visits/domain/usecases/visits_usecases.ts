/*
 * Gives each action on visits its own class with a single `call`, which passes straight on to a
 * repository. The two fetches share one repository and differ only in which end of the time range
 * they fill.
 */
import type { Failure } from '#common/errors/failure';
import type { Visit } from '#common/navigation/route_types/visit';
import type { Either } from '#toolkit/either';
import type { CancellationReasons } from '../entities/cancellation_reasons';
import type {
  ICancellationReasonsRepository,
  ICancelVisitRepository,
  IVisitsRepository,
} from '../repositories/i_visits_repositories';

/** The visits from a moment on. */
export class FetchVisitsScheduledUseCase {
  /**
   * `declare` makes this visible to the type checker only; no such field exists at run time.
   */
  declare static readonly __type?: FetchVisitsScheduledUseCase;
  constructor(private readonly repository: IVisitsRepository) {}

  call(from: Date): Promise<Either<Failure, Visit[]>> {
    // `to` is left out, so the query carries no upper bound.
    return this.repository.fetch({ from });
  }
}

/** The visits up to a moment. */
export class FetchVisitsHistoryUseCase {
  declare static readonly __type?: FetchVisitsHistoryUseCase;
  constructor(private readonly repository: IVisitsRepository) {}

  call(to: Date): Promise<Either<Failure, Visit[]>> {
    // The mirror case: without `from`, the history reaches back with no lower bound.
    return this.repository.fetch({ to });
  }
}

export class FetchCancellationReasonsUseCase {
  declare static readonly __type?: FetchCancellationReasonsUseCase;
  constructor(private readonly repository: ICancellationReasonsRepository) {}

  call(): Promise<Either<Failure, CancellationReasons[]>> {
    return this.repository.fetch();
  }
}

export class CancelVisitUseCase {
  declare static readonly __type?: CancelVisitUseCase;
  constructor(private readonly repository: ICancelVisitRepository) {}

  call(visitId: string, reason: string, reasonDetails?: string | null): Promise<Either<Failure, boolean>> {
    // Omitted details travel down as `undefined` and become null only when the data source writes
    // the body.
    return this.repository.cancelVisit(visitId, reason, reasonDetails);
  }
}
