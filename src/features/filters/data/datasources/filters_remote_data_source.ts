import { token } from '../../../../toolkit/service_locator';
import type { SelectedFilters } from '../../domain/entities/selected_filters';
import type { NeighbourhoodModel } from '../models/neighbourhood_model';

export interface IFiltersRemoteDataSource {
  /** The filters the user last saved (an empty map when there are none). */
  getUserFilters(isUserLogged: boolean): Promise<SelectedFilters>;
  saveUserFilters(filters: SelectedFilters, isUserLogged: boolean): Promise<void>;
  /** The neighbourhoods of a city, given its name ("São Paulo"). */
  getNeighbourhoodList(city: string): Promise<NeighbourhoodModel[]>;
}
export const IFiltersRemoteDataSource = token<IFiltersRemoteDataSource>('IFiltersRemoteDataSource');
