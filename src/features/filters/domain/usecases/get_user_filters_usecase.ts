import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { IFiltersRepository } from '../../data/repositories/filters_repository';
import type { SelectedFilters } from '../entities/selected_filters';

/** The filters the user last saved, from the account when signed in, else from the device's id. */
export class GetUserFiltersUsecase {
  declare static readonly __type?: GetUserFiltersUsecase;

  constructor(private readonly repository: IFiltersRepository) {}

  call(isUserLogged: boolean): Promise<Either<Failure, SelectedFilters>> {
    return this.repository.getUserFilters(isUserLogged);
  }
}
