/** The cities the app serves. */
export { registerCities } from './cities_registrations';
export { ICityRepository } from './data/repositories/city_repository';
export { City } from './domain/entities/city';
export { GetActiveCities } from './domain/usecases/get_active_cities';
