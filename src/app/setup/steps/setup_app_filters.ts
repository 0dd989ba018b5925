/*
 * Reads the stored user set-up, reduces it to one city name and queues three events on the filter
 * store, the last of which carries that city.
 */
import type { GetUserSetup } from '#common/user_setup/domain/usecases/get_user_setup';
import type { FiltersBloc } from '#features/filters';
import { SetFilters, SetupFilters, SetupNeighborhoodFilters } from '#features/filters';
import { fold } from '#toolkit/either';
import type { SetupStep } from '../app_setup';

export const DEFAULT_CITY = 'São Paulo, SP';

/** Primes the filter store with the stored city, or "São Paulo, SP" on a first start. */
export class SetupAppFilters implements SetupStep {
  declare static readonly __type?: SetupAppFilters;

  constructor(
    private readonly getUserSetup: GetUserSetup,
    private readonly filtersBloc: FiltersBloc,
  ) {}

  async call(): Promise<void> {
    // A failed read, a null set-up and an empty selectedCity all end in the default city; `||`
    // catches the empty string, which `??` would let through.
    const city = fold(
      await this.getUserSetup.call(),
      () => DEFAULT_CITY,
      (setup) => setup?.selectedCity || DEFAULT_CITY,
    );
    this.filtersBloc.add(SetupFilters());
    this.filtersBloc.add(SetFilters({ reset: false, save: false }));
    this.filtersBloc.add(SetupNeighborhoodFilters(city));
  }
}
