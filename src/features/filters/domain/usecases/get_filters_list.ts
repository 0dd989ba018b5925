/*
 * Passes a request for the filter catalogue straight to the repository and returns its result
 * unchanged.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { IFiltersRepository } from '../../data/repositories/filters_repository';
import type { Filter } from '../entities/filter';

/** The filter catalogue. */
export class GetFiltersList {
  /**
   * Exists for the type checker only; `declare` emits no field.
   */
  declare static readonly __type?: GetFiltersList;

  constructor(private readonly repository: IFiltersRepository) {}

  call(): Promise<Either<Failure, Filter[]>> {
    return this.repository.getFilters();
  }
}
