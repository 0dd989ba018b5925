/*
 * Shows a live map search on one page, driven by a single SearchListingMapBloc that is either the
 * registered one or one built here from the registered services. Data runs in a circle: effects
 * and map callbacks add events to the bloc, the bloc's state comes back through useBlocState, and
 * that state feeds the header and the map. The preview list is kept in the page itself, not in the
 * bloc. The map is drawn only when both a centre from the state and the tile settings have
 * arrived.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import type { Apartment } from '#common/entities/apartment';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { MapUtils } from '#common/utils/map_utils';
import type { FiltersChangeNotifier, FiltersEvent } from '#features/filters';
import { FiltersBloc, FiltersState } from '#features/filters';
import type { MapFiltersStore } from '#features/search_listing';
import {
  ClusteredApartmentsMapView,
  FetchApartmentsMap,
  GetApartmentsList,
  GetApartmentsListToken,
  ListingRemoteDataSource,
  ListingRepository,
  MarkAsViewed,
  SearchListingMapBloc,
} from '#features/search_listing';
import { type MapTileSettings, readMapTileSettings } from '#platform/map_view/map_tile_settings';
import { useBlocState } from '#toolkit/bloc/hooks';
import { sl } from '#toolkit/service_locator';
import styles from './map_page.module.css';

/** A filter store of one city and no filters, for when the app's store is not registered. */
class DevFiltersStore implements MapFiltersStore {
  /**
   * Starts as `success` because this store has nothing to load, so a follower never has to wait
   * for a first result from it.
   */
  state = FiltersState.initial().copyWith({ status: 'success' });
  private readonly followers: FiltersChangeNotifier[] = [];

  /**
   * Calls the new follower back at once with the current state, so one that subscribes late still
   * gets a value without waiting for the next change. A follower added twice is called twice.
   */
  filtersChangeSubscribe(notifier: FiltersChangeNotifier): void {
    this.followers.push(notifier);
    notifier.onFiltersChange(this.state);
  }

  /**
   * Only two event types have an effect; others change nothing and notify nobody. `SetFilters`
   * takes over just the city, and without a city it is ignored.
   */
  add(event: FiltersEvent): void {
    if (event.type === 'ClearSearch') this.set({ selectedSearchText: '', selectedFilters: {} });
    if (event.type === 'SetFilters' && event.city) this.set({ selectedCity: event.city });
  }

  /**
   * The state is replaced before the loop, so a follower that reads `state` during its callback
   * sees the same value it was handed.
   */
  private set(fields: Partial<FiltersState>): void {
    this.state = this.state.copyWith(fields);
    for (const follower of this.followers) follower.onFiltersChange(this.state);
  }
}

/** The app's registered map bloc, else one over the app's HTTP services and a store of its own. */
function createMapBloc(): SearchListingMapBloc {
  if (sl.isRegistered(SearchListingMapBloc)) return sl.get(SearchListingMapBloc);
  // The three HTTP services are looked up only when no list use case is registered, so they need
  // to be in the locator only in that case.
  const getApartmentsList = sl.isRegistered(GetApartmentsListToken)
    ? sl.get(GetApartmentsListToken)
    : new GetApartmentsList(
        new ListingRepository(
          new ListingRemoteDataSource(sl.get(INetworkInfo), sl.get(IHttpClient), sl.get(ICustomUrlCreator)),
        ),
      );
  const filters = sl.isRegistered(FiltersBloc) ? sl.get(FiltersBloc) : new DevFiltersStore();
  return new SearchListingMapBloc(filters, getApartmentsList);
}

/** `?zoom=15` opens the map at that zoom when the state has none. */
function zoomFromAddress(): number | null {
  // A missing parameter gives `Number(null)`, which is 0, and the `> 0` test turns it into null.
  // So `zoom=15` gives 15, while `zoom=abc` (NaN), `zoom=-2` and `zoom=Infinity` all give null.
  const value = Number(new URLSearchParams(location.search).get('zoom'));
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * Development-only page (/__dev/map): the newer flow's map search against the local back end. It
 * sends what the map screen sends: a search when it opens, a bounded search after each move of the
 * user's to a new area, and the viewed mark when a listing of the preview is opened.
 */
export function MapDevPage(): ReactElement {
  // The function itself is passed, not its result, so React calls it at mount and not on every
  // render. A new bloc per render would drop the search state and fire the opening search again.
  const [bloc] = useState(createMapBloc);
  const state = useBlocState(bloc);
  const [tiles, setTiles] = useState<MapTileSettings | null>(null);
  const [preview, setPreview] = useState<readonly Apartment[]>([]);
  // Read at mount, and used only while the state's zoom level is null or undefined; the `??` keeps
  // a level of 0.
  const [initialZoom] = useState(zoomFromAddress);

  useEffect(() => {
    // Without bounds this is the opening search; the map's onCameraIdle sends the same event with
    // bounds and zoom level.
    bloc.add(FetchApartmentsMap());
  }, [bloc]);

  useEffect(() => {
    // The remote configuration is optional here: null is passed on when none is registered, and
    // the settings are read either way.
    const remoteConfig = sl.isRegistered(IAppRemoteConfig) ? sl.get(IAppRemoteConfig) : null;
    void readMapTileSettings(remoteConfig).then(setTiles);
  }, []);

  const isLoading = state.mapStatus === 'loading' || state.mapStatus === 'newCenter';
  return (
    <main className={styles.page} data-testid="dev-map-page">
      <header className={styles.header}>
        <strong>Map search</strong>
        <span data-testid="map-status" data-status={state.mapStatus}>
          {state.mapStatus} · {state.apartments.length} listings
          {state.insideBoundingBox ? ' · bounded' : ` · ${state.currentCity ?? ''}`}
        </span>
      </header>
      <section className={styles.map}>
        {state.mapCenter && tiles ? (
          <ClusteredApartmentsMapView
            apartments={state.apartments}
            viewedApartmentIds={state.viewedApartmentIds}
            mapCenter={state.mapCenter}
            zoomLevel={state.zoomLevel ?? initialZoom}
            isLoading={isLoading}
            showUserLocation={state.showUserLocation}
            tileUrl={tiles.tileUrl}
            tileAttribution={tiles.tileAttribution}
            onCameraIdle={(bounds, zoomLevel) => bloc.add(FetchApartmentsMap({ bounds, zoomLevel }))}
            onCameraMoveStarted={() => setPreview([])}
            onMapTap={() => setPreview([])}
            onMarkerTap={(apartments) => setPreview(apartments)}
          />
        ) : null}
      </section>
      {preview.length > 0 ? (
        <ul className={styles.preview} data-testid="map-preview">
          {preview.map((apartment) => (
            <li key={apartment.id}>
              <span>{MapUtils.formattedPrice(apartment.price)}</span>
              <span>{apartment.address?.neighborhood ?? apartment.id}</span>
              <button type="button" onClick={() => bloc.add(MarkAsViewed(apartment.id))}>
                Open
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </main>
  );
}
