import type { ICachedStorage } from '#common/storage/cached_storage';
import { token } from '#toolkit/service_locator';
import { CityDataModel } from '../models/city_data_model';

export const CITIES_CACHE_KEY = '__NEW_FORMAT_CITIES_KEY__';
/** Eight hours. */
export const CITIES_CACHE_LIFETIME_SECONDS = 28800;

export interface ICityLocalDataSource {
  /** The cached city list, or null when there is none, it expired, it is empty or it cannot be read. */
  getCities(): Promise<CityDataModel[] | null>;
  /** Keeps the list for eight hours. */
  setCities(cities: readonly CityDataModel[]): Promise<void>;
}
export const ICityLocalDataSource = token<ICityLocalDataSource>('ICityLocalDataSource');

/** The city list in the expiring cache. */
export class CityLocalDataSource implements ICityLocalDataSource {
  constructor(private readonly cachedStorage: ICachedStorage) {}

  async getCities(): Promise<CityDataModel[] | null> {
    const text = await this.cachedStorage.get(CITIES_CACHE_KEY);
    if (text === null) return null;
    try {
      const cities = CityDataModel.listFromJson(JSON.parse(text));
      // An empty list would leave the city dialog nothing to mark: it counts as no cache.
      return cities.length > 0 ? cities : null;
    } catch {
      // An entry we cannot read is as good as none: the next fetch replaces it.
      await this.cachedStorage.remove(CITIES_CACHE_KEY);
      return null;
    }
  }

  async setCities(cities: readonly CityDataModel[]): Promise<void> {
    await this.cachedStorage.save(
      CITIES_CACHE_KEY,
      JSON.stringify(cities.map((city) => CityDataModel.toJson(city))),
      CITIES_CACHE_LIFETIME_SECONDS,
    );
  }
}
