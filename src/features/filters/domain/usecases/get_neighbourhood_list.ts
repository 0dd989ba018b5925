/*
 * Hands a city name to the repository unchanged and returns its neighbourhoods or failure as they
 * come.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { IFiltersRepository } from '../../data/repositories/filters_repository';
import type { Neighbourhood } from '../entities/neighbourhood';

/** The neighbourhoods of a city, given its name ("São Paulo"). */
export class GetNeighbourhoodList {
  /**
   * Seen by the type checker only; no such property exists at run time.
   */
  declare static readonly __type?: GetNeighbourhoodList;

  constructor(private readonly repository: IFiltersRepository) {}

  call(city: string): Promise<Either<Failure, Neighbourhood[]>> {
    return this.repository.getNeighbourhoodList(city);
  }
}
