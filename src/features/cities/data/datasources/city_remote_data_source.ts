import { token } from '../../../../toolkit/service_locator';
import type { CityModel } from '../models/city_model';

export interface ICityRemoteDataSource {
  /** The "facetHits" of the listing service's city list. */
  getActiveCities(): Promise<CityModel[]>;
}
export const ICityRemoteDataSource = token<ICityRemoteDataSource>('ICityRemoteDataSource');
