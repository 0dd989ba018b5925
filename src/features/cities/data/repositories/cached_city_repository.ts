import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { City } from '../../domain/entities/city';
import type { ICityRepository } from './city_repository';

/** The city repository registered as "cachedRepository"; it answers what the simple repository answers. */
export class CachedCityRepository implements ICityRepository {
  constructor(private readonly repository: ICityRepository) {}

  getActiveCities(): Promise<Either<Failure, City[]>> {
    return this.repository.getActiveCities();
  }
}
