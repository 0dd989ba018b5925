/*
 * Sets what the visits use cases may ask of the data layer: results come back as an `Either` of a
 * failure or a value.
 */
import type { Failure } from '#common/errors/failure';
import type { Visit } from '#common/navigation/route_types/visit';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { CancellationReasons } from '../entities/cancellation_reasons';

export interface IVisitsRepository {
  fetch(dates: { from?: Date | null; to?: Date | null }): Promise<Either<Failure, Visit[]>>;
}
/**
 * The interface vanishes at run time, so a token of the same name stands in for it as a value.
 */
export const IVisitsRepository = token<IVisitsRepository>('IVisitsRepository');

export interface ICancellationReasonsRepository {
  fetch(): Promise<Either<Failure, CancellationReasons[]>>;
}
export const ICancellationReasonsRepository = token<ICancellationReasonsRepository>(
  'ICancellationReasonsRepository',
);

export interface ICancelVisitRepository {
  /**
   * `right(false)` means the service refused; a left value means the call failed.
   */
  cancelVisit(
    visitId: string,
    reason: string,
    reasonDetails?: string | null,
  ): Promise<Either<Failure, boolean>>;
}
export const ICancelVisitRepository = token<ICancelVisitRepository>('ICancelVisitRepository');
