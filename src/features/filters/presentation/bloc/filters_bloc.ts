import type { AppGatewayValueListenable } from '#common/app_gateway/app_gateway_value_notifier';
import type { Failure } from '#common/errors/failure';
import { UriConverter, type UriFilterMap } from '#common/uri/uri_converter';
import { UriPath } from '#common/uri/uri_path';
import { ExtractCityName } from '#common/utils/city_description';
import { StringX } from '#common/utils/string_x';
import type { GetActiveCities } from '#features/cities';
import { Bloc, type Emitter } from '#toolkit/bloc/bloc';
import { PersistedBloc } from '#toolkit/bloc/persisted_bloc';
import { type JsonObject, PersistedStateStore } from '#toolkit/bloc/persisted_state_store';
import { sequential } from '#toolkit/bloc/transformers';
import { type Either, isRight } from '#toolkit/either';
import type { SelectedFilters } from '../../domain/entities/selected_filters';
import type { GetFiltersList } from '../../domain/usecases/get_filters_list';
import type { GetNeighbourhoodList } from '../../domain/usecases/get_neighbourhood_list';
import type { GetUserFiltersUsecase } from '../../domain/usecases/get_user_filters_usecase';
import type { SaveUserFilters } from '../../domain/usecases/save_user_filters';
import type { FiltersChangeNotifier } from './filters_change_notifier';
import {
  type ClearFilters,
  type ClearSearch,
  type FiltersEvent,
  GetLatestUserFilters,
  SaveFilters,
  SetFilters,
  SetupFiltersFromDeepLink,
  SetupNeighborhoodFilters,
} from './filters_event';
import { FiltersState } from './filters_state';
import { SearchLinkFilters } from './search_link_filters';
import { SelectionRules } from './selection_rules';
import { SerialLane } from './serial_lane';

/** The session, as far as the store needs it. */
export interface FiltersAuthSource {
  readonly state: { readonly status: unknown };
}
export const AUTHENTICATED_STATUS = 'authenticated';

/** The user set-up, as far as the store needs it. */
export interface FiltersUserSetup {
  copyWith(selectedCity: string | null): FiltersUserSetup;
}
export interface FiltersGetUserSetup {
  call(): Promise<Either<Failure, FiltersUserSetup | null>>;
}
export interface FiltersSaveUserSetup {
  call(setup: FiltersUserSetup): Promise<Either<Failure, unknown>>;
}

const STORAGE_NAME = 'FiltersBloc';
/** Where the older flow's listing bloc kept the city before the filter store held it. */
const LEGACY_STORAGE_NAME = 'ListingBloc';

function normalizedName(text: string): string {
  return StringX.removeDiacritics(text.toLowerCase());
}

/** "vila mariana" gives "Vila Mariana"; the rest of each word is left as it is. */
function toTitleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1)))
    .join(' ');
}

function isNotEmpty(map: SelectedFilters | undefined): boolean {
  return map !== undefined && Object.keys(map).length > 0;
}

/**
 * The one app-wide store of search criteria: the selected city, the filter catalogue, the selected
 * filters under their query keys, the free-text search, the user's last saved filters and the
 * neighbourhoods of the selected city. Only the city survives a restart.
 *
 * Changes of the selection (`SetFilters`, `ClearFilters`, `ClearSearch`) are applied one after
 * another in arrival order, each on top of the previous one, so a change that arrives while an
 * earlier one waits for the city list is applied after it and never lost. Saves go out one after
 * another too, so the service keeps the latest filters, and only the latest neighbourhood load
 * lands.
 */
export class FiltersBloc extends PersistedBloc<FiltersEvent, FiltersState> {
  declare static readonly __type?: FiltersBloc;

  private readonly subscribers: FiltersChangeNotifier[] = [];
  private readonly selectionLane = new SerialLane();
  private neighbourhoodLoads = 0;

  constructor(
    private readonly getNeighbourhoodList: GetNeighbourhoodList,
    private readonly getFiltersList: GetFiltersList,
    private readonly saveUserFilters: SaveUserFilters,
    private readonly authBloc: FiltersAuthSource,
    private readonly saveUserSetup: FiltersSaveUserSetup,
    private readonly getUserSetup: FiltersGetUserSetup,
    appGateway: AppGatewayValueListenable,
    private readonly getActiveCities: GetActiveCities,
    private readonly getUserFiltersUsecase: GetUserFiltersUsecase,
  ) {
    super(FiltersBloc.initialStateAfterLegacyMove());

    this.on('SetupFilters', (_, emit) => this.onSetupFilters(emit));
    this.on('SetFilters', (event, emit) => this.selectionLane.run(() => this.onSetFilters(event, emit)));
    this.on('ClearFilters', (event, emit) => this.selectionLane.run(() => this.onClearFilters(event, emit)));
    this.on('ClearSearch', (event, emit) => this.selectionLane.run(() => this.onClearSearch(event, emit)));
    this.on('SaveFilters', () => this.onSaveFilters(), sequential());
    this.on('GetLatestUserFilters', (_, emit) => this.onGetLatestUserFilters(emit), sequential());
    this.on('SetupNeighborhoodFilters', (event, emit) => this.loadNeighbourhoods(event.city, emit));
    this.on('SetupFiltersFromDeepLink', (event, emit) => this.onSetupFromDeepLink(event, emit));

    appGateway.addListener((value) => {
      if (value !== null && value !== undefined && value.kind === 'search' && value.link) {
        this.add(SetupFiltersFromDeepLink(value.link));
      }
    });
  }

  get storageName(): string {
    return STORAGE_NAME;
  }

  toJson(state: FiltersState): JsonObject {
    return { currentCity: state.selectedCity };
  }

  fromJson(json: JsonObject): FiltersState {
    const city = typeof json.currentCity === 'string' ? json.currentCity : '';
    return FiltersState.initial(city);
  }

  /**
   * Moves the city of the older flow's stored entry, when there is one, into the store's own entry
   * (and deletes the old entry) before the persisted state is read.
   */
  private static initialStateAfterLegacyMove(): FiltersState {
    const store = PersistedStateStore.instance;
    const legacy = store.read(LEGACY_STORAGE_NAME);
    if (legacy !== undefined) {
      const city = typeof legacy.currentCity === 'string' ? legacy.currentCity : '';
      store.write(STORAGE_NAME, { currentCity: city });
      store.delete(LEGACY_STORAGE_NAME);
    }
    return FiltersState.initial();
  }

  /** Adds a follower and calls it at once with the current state. Followers are never removed. */
  filtersChangeSubscribe(notifier: FiltersChangeNotifier): void {
    this.subscribers.push(notifier);
    notifier.onFiltersChange(this.state);
  }

  /** Selects a city (a description such as "Rio de Janeiro, RJ") and saves. */
  updateCity(city: string): void {
    this.add(SetFilters({ city, reset: false, save: true }));
  }

  /**
   * The description of the active city whose name (the part before the comma, compared without case
   * and diacritics) equals `name`; the selected city when none does or the city list fails.
   */
  async formatCityName(name: string): Promise<string> {
    let result: Awaited<ReturnType<GetActiveCities['call']>>;
    try {
      result = await this.getActiveCities.call();
    } catch (error) {
      // An unreadable city list must not cost the user the change in progress.
      Bloc.observer.onError(this, error);
      return this.state.selectedCity;
    }
    if (isRight(result)) {
      const wanted = normalizedName(name);
      const match = result.value.find(
        (city) => normalizedName(ExtractCityName.extractCityName(city.description)) === wanted,
      );
      if (match) return match.description;
    }
    return this.state.selectedCity;
  }

  /** Emits the state, then hands it to every follower in subscription order. */
  private propagate(emit: Emitter<FiltersState>, state: FiltersState): void {
    emit(state);
    for (const subscriber of [...this.subscribers]) {
      try {
        subscriber.onFiltersChange(state);
      } catch (error) {
        Bloc.observer.onError(this, error);
      }
    }
  }

  private get isUserSignedIn(): boolean {
    return this.authBloc.state.status === AUTHENTICATED_STATUS;
  }

  private async onSetupFilters(emit: Emitter<FiltersState>): Promise<void> {
    emit(this.state.copyWith({ status: 'loading' }));
    const result = await this.getFiltersList.call();
    if (isRight(result)) {
      this.propagate(emit, this.state.copyWith({ status: 'success', filters: result.value }));
      this.add(GetLatestUserFilters());
    } else {
      this.propagate(emit, this.state.copyWith({ status: 'error' }));
    }
  }

  private async onSetFilters(event: SetFilters, emit: Emitter<FiltersState>): Promise<void> {
    const { filters, searchText, reset, save } = event;
    const changed = isNotEmpty(filters) || (searchText !== undefined && searchText !== '');

    const start = this.state.selectedFilters;
    const selection: SelectedFilters = Object.keys(start).length === 0 || reset ? {} : { ...start };
    if (changed) {
      if (filters) Object.assign(selection, filters);
      SelectionRules.removeEmptyEntries(selection);
    }
    if (searchText !== undefined && searchText !== '') selection.q = searchText;

    let city = event.city ?? SelectionRules.cityOf(filters) ?? this.state.selectedCity;
    if (city.split(',').length !== 2) city = await this.formatCityName(city);

    const current = this.state;
    const cityChanged = city !== current.selectedCity;
    if (cityChanged) SelectionRules.removeCityBoundEntries(selection);

    this.propagate(
      emit,
      current.copyWith({
        selectedFilters: selection,
        selectedCity: city,
        selectedSearchText: cityChanged ? '' : searchText,
      }),
    );
    if (cityChanged) this.add(SetupNeighborhoodFilters(city));

    const setup = await this.getUserSetup.call();
    if (isRight(setup) && setup.value) {
      this.saveUserSetup
        .call(setup.value.copyWith(city))
        .catch((error: unknown) => Bloc.observer.onError(this, error));
    }

    if ((changed || cityChanged) && save) this.add(SaveFilters());
  }

  private onClearSearch(_: ClearSearch, emit: Emitter<FiltersState>): void {
    if (!Object.hasOwn(this.state.selectedFilters, 'q')) return;
    const selection = { ...this.state.selectedFilters };
    delete selection.q;
    this.propagate(emit, this.state.copyWith({ selectedFilters: selection, selectedSearchText: '' }));
  }

  private onClearFilters(event: ClearFilters, emit: Emitter<FiltersState>): void {
    let selection: SelectedFilters = {};
    if (event.filters) {
      selection = { ...this.state.selectedFilters };
      SelectionRules.removeFilterEntries(selection, event.filters);
    }
    // The search text goes with "q"; clearing other filters leaves the search as it is.
    const keepsSearch = Object.hasOwn(selection, 'q');
    this.propagate(
      emit,
      this.state.copyWith({
        selectedFilters: selection,
        selectedSearchText: keepsSearch ? this.state.selectedSearchText : '',
      }),
    );
    this.add(SaveFilters());
  }

  private async onSaveFilters(): Promise<void> {
    const isSignedIn = this.isUserSignedIn;
    const { selectedCity, selectedFilters } = this.state;
    const saved: SelectedFilters = { cities: [selectedCity] };
    for (const [key, value] of Object.entries(selectedFilters)) {
      if (key !== 'neighbourhood' && key !== 'cities') saved[key] = value;
    }
    await this.saveUserFilters.call(isSignedIn, saved);
    this.add(GetLatestUserFilters());
  }

  private async onGetLatestUserFilters(emit: Emitter<FiltersState>): Promise<void> {
    const result = await this.getUserFiltersUsecase.call(this.isUserSignedIn);
    if (!isRight(result)) return;
    const latest = { ...result.value };
    delete latest.cities;
    delete latest.orderBy;
    emit(this.state.copyWith({ latestFilters: latest }));
  }

  /** Loading, then the neighbourhoods of the city (or the error status); a newer load supersedes this one. */
  private async loadNeighbourhoods(city: string, emit: Emitter<FiltersState>): Promise<void> {
    const load = ++this.neighbourhoodLoads;
    emit(this.state.copyWith({ status: 'loading', neighbourhoods: [] }));
    let result: Awaited<ReturnType<GetNeighbourhoodList['call']>> | null;
    try {
      result = await this.getNeighbourhoodList.call(ExtractCityName.extractCityName(city));
    } catch (error) {
      // An answer that cannot be read must not leave the store loading: followers would never search again.
      Bloc.observer.onError(this, error);
      result = null;
    }
    if (load !== this.neighbourhoodLoads) return;
    if (result !== null && isRight(result)) {
      this.propagate(emit, this.state.copyWith({ status: 'success', neighbourhoods: result.value }));
    } else {
      this.propagate(emit, this.state.copyWith({ status: 'error' }));
    }
  }

  private async onSetupFromDeepLink(
    event: SetupFiltersFromDeepLink,
    emit: Emitter<FiltersState>,
  ): Promise<void> {
    const link = SearchLink.read(event.uri);
    if (link === null) return;

    const city = await this.formatCityName(link.cityName);
    if (city === '') return;

    let converted: UriFilterMap;
    try {
      converted = UriConverter.convert(event.uri);
    } catch {
      return; // A query value that must be JSON is not: the link is not applied at all.
    }
    const reset = typeof converted.reset === 'boolean' ? converted.reset : true;
    const filters = SearchLinkFilters.wellFormed(converted);
    if (link.homeType) filters.homeType = [link.homeType];

    await this.loadNeighbourhoods(city, emit);
    this.add(SetFilters({ city, searchText: link.neighbourhood, filters, reset, save: true }));
  }
}

/**
 * A fifth segment of the new form without "_" ("2-quartos+piscina") is the filters of a city-wide
 * search when every "+" token of it is one the filter reading takes; a neighbourhood's segment
 * ("vila-mariana_sao-paulo_sp", or a bare "vila-mariana") is not.
 */
function isFiltersOnly(segment: string): boolean {
  return !segment.includes('_') && segment.split('+').every(UriConverter.isFilterToken);
}

/** What the path of a search link says about the city, the home kind and the neighbourhood. */
export interface SearchLinkPath {
  /** The city name to look up among the active cities. */
  readonly cityName: string;
  readonly homeType?: 'house' | 'apartment';
  /**
   * The neighbourhood in title case ("Vila Mariana"), the new form's fifth segment unless that
   * segment holds filters only ("2-quartos").
   */
  readonly neighbourhood?: string;
}

export const SearchLink = {
  /**
   * Reads the path of a web-site search link, or null when the store takes nothing from it:
   * the new form /venda/apartamentos/sp/sao-paulo[/vila-mariana_sao-paulo_sp[/...]] (third segment a
   * state code, at least four segments) or the old form /venda/apartamentos/sao-paulo_sp (at least
   * three segments).
   */
  read(uri: URL): SearchLinkPath | null {
    const segments = UriPath.segments(uri);
    if (segments.length < 3) return null;
    const isNewForm = segments[2].length === 2;
    if (isNewForm && segments.length < 4) return null;

    const homeType =
      segments[1] === 'casas' ? 'house' : segments[1] === 'apartamentos' ? 'apartment' : undefined;
    if (!isNewForm) {
      return { cityName: segments[2].replaceAll('-', ' ').replaceAll('_', ', '), homeType };
    }
    const cityName = segments[3].replaceAll('-', ' ');
    const fifth = segments[4] ?? '';
    if (fifth === '' || isFiltersOnly(fifth)) return { cityName, homeType };
    const slug = fifth.split('_')[0];
    return { cityName, homeType, neighbourhood: toTitleCase(slug.replaceAll('-', ' ')) };
  },
};
