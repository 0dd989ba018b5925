/*
 * Hands on the repository's answer unchanged: known failures arrive as a left, while an error the
 * repository does not recognise rejects the promise.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { ICityRepository } from '../../data/repositories/city_repository';
import type { City } from '../entities/city';

/** The active cities of the search. */
export class GetActiveCities {
  declare static readonly __type?: GetActiveCities;

  constructor(private readonly repository: ICityRepository) {}

  call(): Promise<Either<Failure, City[]>> {
    return this.repository.getActiveCities();
  }
}
