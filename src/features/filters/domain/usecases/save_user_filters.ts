import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { IFiltersRepository } from '../../data/repositories/filters_repository';
import type { SelectedFilters } from '../entities/selected_filters';

/** Saves the filters, on the account when signed in, else under the device's id. */
export class SaveUserFilters {
  declare static readonly __type?: SaveUserFilters;

  constructor(private readonly repository: IFiltersRepository) {}

  call(isUserLogged: boolean, filters: SelectedFilters): Promise<Either<Failure, void>> {
    return this.repository.saveUserFilters(filters, isUserLogged);
  }
}
