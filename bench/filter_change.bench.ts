/*
 * Times one filter store passing a change on to the two blocs that share it. The store, blocs and
 * fake searches are built once and settled before the first run, which keeps set-up out of the
 * timing. Each run adds one event, then polls the calls both fakes recorded.
 */
import { bench, describe } from 'vitest';
import { RecordingAppReview } from '../src/features/app_review/domain/recording_app_review';
import { SetFilters, SetupFilters } from '../src/features/filters/presentation/bloc/filters_event';
import type { ListingQueryFilters } from '../src/features/search_listing/domain/repositories/i_listing_repository';
import { SearchListingListBloc } from '../src/features/search_listing/presentation/bloc/search_listing_list_bloc';
import { SearchListingMapBloc } from '../src/features/search_listing/presentation/bloc/search_listing_map_bloc';
import type { IGeolocation } from '../src/platform/geolocation';
import { FiltersBlocKit } from '../src/testing/filters_bloc_kit';
import { FakeListingSearch, settle } from '../src/testing/search_blocs_kit';

// A filter change in the app's filter store until the result list and the map have sent the new
// query (the listing search itself answers at once).

const kit = new FiltersBlocKit();
const filters = kit.create();
filters.add(SetupFilters());
await settle();

/**
 * Only checkPermission exists here; the cast hides that calling another method would throw.
 */
const noGeolocation = { checkPermission: async () => 'denied' } as unknown as IGeolocation;
const list = new FakeListingSearch();
const map = new FakeListingSearch();
new SearchListingListBloc(filters, list.useCase, new RecordingAppReview());
new SearchListingMapBloc(filters, map.useCase, noGeolocation);
await settle();

/** Resolves once both searches have asked for `priceMax`. */
async function searchedFor(priceMax: string): Promise<void> {
  const asked = (calls: { filters: ListingQueryFilters }[]) => calls.at(-1)?.filters.priceMax === priceMax;
  // Each pass yields a microtask turn, not a timer, so no timer delay enters the measurement; the
  // bound turns a missing search into the error below instead of a hang.
  for (let i = 0; i < 1_000 && !(asked(list.calls) && asked(map.calls)); i++) await Promise.resolve();
  if (!(asked(list.calls) && asked(map.calls))) throw new Error(`no search for ${priceMax}`);
}

let price = 500_000;

describe('filter change', () => {
  bench(
    'SetFilters to the new query of the result list and the map',
    async () => {
      // A new price each run (first 501000, awaited as '501000') stops the previous run's calls
      // from ending the wait at once.
      price += 1_000;
      filters.add(
        SetFilters({
          filters: { priceMax: price, dorms: [2, 3], neighbourhood: [101] },
          reset: false,
          save: false,
        }),
      );
      await searchedFor(String(price));
    },
    { time: 2_000 },
  );
});
