import type { Failure } from '../../../../common/errors/failure';
import type { Either } from '../../../../toolkit/either';
import { token } from '../../../../toolkit/service_locator';
import type { ICityRepository } from '../../data/repositories/city_repository';
import type { City } from '../entities/city';

/** The active cities of the search. */
export class GetActiveCities {
  constructor(private readonly repository: ICityRepository) {}

  call(): Promise<Either<Failure, City[]>> {
    return this.repository.getActiveCities();
  }
}
export const GetActiveCitiesToken = token<GetActiveCities>('GetActiveCities');
