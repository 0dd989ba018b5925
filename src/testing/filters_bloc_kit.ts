/*
 * Runs the app's own filter use cases and FiltersBloc over two in-memory repositories whose
 * answers a test sets through plain fields. The repositories read those fields at call time, so
 * changing `catalogue`, `cities` or `userFilters` affects the next load, even on a bloc that
 * `create` has already returned. Gates hold an answer back until their promise resolves, which
 * lets a test fix the order in which overlapping loads finish. Saves, neighbourhood requests and
 * city changes in the user setup are recorded for the test to read.
 */
import { AppGatewayValueNotifier } from '#common/app_gateway/app_gateway_value_notifier';
import { Failure } from '#common/errors/failure';
import { BehaviorValueNotifier } from '#common/notifiers/behavior_value_notifier';
import type { ICityRepository } from '#features/cities/data/repositories/city_repository';
import { City } from '#features/cities/domain/entities/city';
import { GetActiveCities } from '#features/cities/domain/usecases/get_active_cities';
import type { IFiltersRepository } from '#features/filters/data/repositories/filters_repository';
import type { Filter } from '#features/filters/domain/entities/filter';
import type { Neighbourhood } from '#features/filters/domain/entities/neighbourhood';
import type { SelectedFilters } from '#features/filters/domain/entities/selected_filters';
import { GetFiltersList } from '#features/filters/domain/usecases/get_filters_list';
import { GetNeighbourhoodList } from '#features/filters/domain/usecases/get_neighbourhood_list';
import { GetUserFiltersUsecase } from '#features/filters/domain/usecases/get_user_filters_usecase';
import { SaveUserFilters } from '#features/filters/domain/usecases/save_user_filters';
import { FiltersBloc, type FiltersUserSetup } from '#features/filters/presentation/bloc/filters_bloc';
import type { FiltersState } from '#features/filters/presentation/bloc/filters_state';
import { MemoryStorageBackend, PersistedStateStore } from '#toolkit/bloc/persisted_state_store';
import { type Either, left, right } from '#toolkit/either';

/** A promise with its resolve function, to hold an answer back until a test releases it. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets every pending promise callback and zero-delay timer run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const ACTIVE_CITIES = ['São Paulo, SP', 'Rio de Janeiro, RJ', 'Belo Horizonte, MG'];

/**
 * Keyed by the bare city name, without the state: "São Paulo" here, but "São Paulo, SP" in
 * `ACTIVE_CITIES`. The lookup is exact, and a city with no entry answers an empty list, not a
 * failure.
 */
export const NEIGHBOURHOODS: Record<string, Neighbourhood[]> = {
  'São Paulo': [{ id: 101, name: 'Vila Mariana', slug: 'vila-mariana' }],
  'Rio de Janeiro': [{ id: 201, name: 'Copacabana', slug: 'copacabana' }],
  'Belo Horizonte': [{ id: 301, name: 'Savassi', slug: 'savassi' }],
};

export function catalogueEntry(fields: Partial<Filter>): Filter {
  // `fields` is spread last, so a given value replaces its default: `{ name: 'Preço' }` still
  // yields a range from 0 to 100.
  return {
    name: '',
    type: 'range',
    subType: 'range',
    queryParameter: '',
    args: [],
    labels: [],
    textTitle: '',
    description: '',
    linkHelper: '',
    labelLink: '',
    link: '',
    minValue: 0,
    maxValue: 100,
    ...fields,
  };
}

/** The filter store's collaborators as in-memory fakes a test can steer and read. */
export class FiltersBlocKit {
  readonly saved: Array<{ isUserLogged: boolean; filters: SelectedFilters }> = [];
  readonly neighbourhoodRequests: string[] = [];
  readonly userSetups: Array<string | null> = [];
  readonly gateway = new BehaviorValueNotifier<AppGatewayValueNotifier | null>(null);
  /**
   * Read through `authSource` each time the bloc asks for the state. Assigning it notifies nobody.
   */
  authStatus = 'unauthenticated';
  userFilters: Either<Failure, SelectedFilters> = right({});
  catalogue: Either<Failure, Filter[]> = right([
    catalogueEntry({ name: 'Preço', args: ['priceMin', 'priceMax'] }),
  ]);
  cities: Either<Failure, City[]> = right(ACTIVE_CITIES.map(City.fromDescription));
  /** When set, the city list answers only once the test resolves it. */
  citiesGate: Promise<void> | null = null;
  /** When set, the city list throws it instead of answering. */
  citiesError: unknown = null;
  /** When set for a city name, its neighbourhoods answer only once the test resolves it. */
  readonly neighbourhoodGates = new Map<string, Promise<void>>();
  /**
   * Answers a failure as a `left` value, whereas `neighbourhoodError` makes the call reject. When
   * both are set, the error wins because it is checked first.
   */
  failingNeighbourhoods = false;
  /** When set, the neighbourhood load throws it (an answer that cannot be read). */
  neighbourhoodError: unknown = null;
  /**
   * When false, the user setup call still succeeds but carries null.
   */
  hasUserSetup = true;

  readonly store = PersistedStateStore.open(new MemoryStorageBackend());

  /**
   * The arrow functions keep `this` bound to the kit, so the methods still work when a use case
   * holds only the repository.
   */
  private readonly filtersRepository: IFiltersRepository = {
    getFilters: async () => this.catalogue,
    getUserFilters: async () => this.userFilters,
    saveUserFilters: async (filters, isUserLogged) => {
      // The clone freezes the filters as they were at the save; keeping the reference would let
      // later changes to the same object rewrite the record.
      this.saved.push({ isUserLogged, filters: structuredClone(filters) });
      return right(undefined);
    },
    getNeighbourhoodList: async (city) => {
      // Recorded before the gate, so a test can see that a request has started while its answer is
      // still held.
      this.neighbourhoodRequests.push(city);
      await this.neighbourhoodGates.get(city);
      if (this.neighbourhoodError) throw this.neighbourhoodError;
      return this.failingNeighbourhoods ? left(Failure.serverFailure()) : right(NEIGHBOURHOODS[city] ?? []);
    },
  };

  private readonly cityRepository: ICityRepository = {
    getActiveCities: async () => {
      // The error and the city list are read after the gate opens, so a test may choose the
      // outcome while the load is waiting.
      if (this.citiesGate) await this.citiesGate;
      if (this.citiesError) throw this.citiesError;
      return this.cities;
    },
  };

  private userSetup(): FiltersUserSetup {
    return {
      copyWith: (selectedCity) => {
        this.userSetups.push(selectedCity);
        // Returns another recording setup, so chained `copyWith` calls are recorded too: null and
        // then "Rio de Janeiro" leaves both in `userSetups`, in that order.
        return this.userSetup();
      },
    };
  }

  create(): FiltersBloc {
    // Each call makes a new bloc over the same repositories, gateway and records, so two blocs
    // from one kit write into the same arrays.
    return new FiltersBloc(
      new GetNeighbourhoodList(this.filtersRepository),
      new GetFiltersList(this.filtersRepository),
      new SaveUserFilters(this.filtersRepository),
      this.authSource,
      { call: async () => right(undefined) },
      { call: async () => right(this.hasUserSetup ? this.userSetup() : null) },
      this.gateway,
      new GetActiveCities(this.cityRepository),
      new GetUserFiltersUsecase(this.filtersRepository),
    );
  }

  /** A live view of `authStatus`, so a test can sign in after the store was made. */
  private readonly authSource = (() => {
    // Inside the getter below `this` is the returned object, so the kit needs its own name.
    const kit = this;
    return {
      get state() {
        return { status: kit.authStatus };
      },
    };
  })();

  openSearchLink(pathAndQuery: string): void {
    // The path is joined straight to the host, so it must start with "/"; otherwise its first
    // characters would become part of the host name.
    this.gateway.value = AppGatewayValueNotifier.fresh(
      'search',
      new URL(`https://www.dorvo.com.br${pathAndQuery}`),
    );
  }
}

/** Records what a follower receives. */
export class RecordingSubscriber {
  readonly states: FiltersState[] = [];
  constructor(
    private readonly name = '',
    private readonly log: string[] = [],
  ) {}
  onFiltersChange(state: FiltersState): void {
    this.states.push(state);
    // Subscribers given the same `log` array show the order of notification: "a" told before "b"
    // leaves ["a", "b"]. Without one, each subscriber has its own array.
    this.log.push(this.name);
  }
  get last(): FiltersState {
    return this.states[this.states.length - 1];
  }
}
