/*
 * Runs the filter entries of the app's asset file against the local listing search, one test per
 * entry. The catalogue is parsed while the module loads, because `it.each` needs its rows before
 * the tests run. For an entry, `selectionOf` builds the value its control would write, the adapter
 * and the format utilities turn it into query parameters, and a fresh backend answers the search.
 * The total must lie strictly between zero and the number of sample listings.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FilterModel } from '../../src/features/filters/data/models/filter_model';
import type { Filter } from '../../src/features/filters/domain/entities/filter';
import type { SelectedFilters } from '../../src/features/filters/domain/entities/selected_filters';
import { FiltersFormatUtils } from '../../src/features/filters/utils/filters_format_utils';
import { ListingFilterAdapter } from '../../src/features/search_listing/data/adapters/listing_filter_adapter';
import { createBackend } from '../app';
import { sampleCities } from '../sample/cities';
import { sampleListings } from '../sample/listings';

/**
 * The path is relative to the working directory, so the tests must start from the folder that
 * holds `public`.
 */
const catalogue: Filter[] = JSON.parse(
  readFileSync('public/assets/app_setup/app_filters.json', 'utf8'),
).filters.map((entry: unknown) => FilterModel.fromJson(entry));
const saoPaulo = sampleCities[0].neighbourhoods;

/** What the entry's control writes when the user picks something in it. */
function selectionOf(filter: Filter): SelectedFilters {
  // A `moreFilters` entry names its actual control in `subType`; the others name it in `type`.
  const control = filter.type === 'moreFilters' ? filter.subType : filter.type;
  const [lowKey, highKey] = filter.args.map(String);
  // The bounds sit at 5% and 30% of the maximum; without a maximum, 100 stands in and gives 5 and
  // 30.
  const low = Math.round((filter.maxValue ?? 100) * 0.05);
  const high = Math.round((filter.maxValue ?? 100) * 0.3);
  switch (control) {
    case 'range':
      return { [lowKey]: low, [highKey]: high };
    case 'toggleRange':
      return {
        [`${filter.toggleParameters?.[1]}${lowKey}`]: low,
        [`${filter.toggleParameters?.[1]}${highKey}`]: high,
      };
    case 'radioButton':
      return { [filter.queryParameter]: [String(filter.args.at(-1))] };
    case 'checkbox':
    case 'amenities':
      return {
        [filter.queryParameter]:
          filter.queryParameter === 'neighbourhood' ? [saoPaulo[2].id] : [filter.args[0]],
      };
    // The args are themselves the keys here: args `a` and `b` give `{ a: 2, b: 2 }`.
    case 'chipList':
    case 'amountStepper':
      return Object.fromEntries(filter.args.map((key) => [String(key), 2]));
    case 'switchButton':
      return { [filter.queryParameter]: filter.args.length > 0 ? filter.args.map(String) : true };
    // An entry with an unhandled control fails its test here instead of searching with no filter.
    default:
      throw new Error(`No control for ${filter.type}/${filter.subType}`);
  }
}

describe('the filter catalogue against the listing search', () => {
  it('is read whole by the catalogue reader, in asset order', () => {
    expect(catalogue.length).toBeGreaterThan(10);
    expect(catalogue[0].queryParameter).toBe('neighbourhood');
    expect(catalogue.filter((f) => f.type !== 'moreFilters').map((f) => f.type)).toEqual(
      expect.arrayContaining([
        'checkbox',
        'range',
        'radioButton',
        'chipList',
        'amountStepper',
        'switchButton',
      ]),
    );
  });

  it.each(catalogue.map((f) => [`${f.name || f.textTitle} (${f.type}/${f.subType})`, f] as const))(
    'narrows the search with %s',
    async (_, filter) => {
      const query = FiltersFormatUtils.formatFilters(
        ListingFilterAdapter.from({ ...selectionOf(filter) }, saoPaulo),
      );
      const params = new URLSearchParams([['hitsPerPage', '1000']]);
      for (const [key, value] of Object.entries(query)) {
        // Array values become repeated parameters, so `[1, 2]` under `k` is sent as `k=1&k=2`.
        for (const item of Array.isArray(value) ? value : [value]) params.append(key, item);
      }
      const res = await createBackend().app.request(`/api/brisel_host/listing/v2/search?${params}`);
      expect(res.status).toBe(200);
      const { pagination } = (await res.json()) as { pagination: { total: number } };
      expect(pagination.total).toBeGreaterThan(0);
      // A total equal to the sample count would mean that the filter excluded nothing.
      expect(pagination.total).toBeLessThan(sampleListings.length);
    },
  );
});
