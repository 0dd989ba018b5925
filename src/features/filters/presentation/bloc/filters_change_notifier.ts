import type { FiltersState } from './filters_state';

/**
 * A follower of the filter store. It gets the current state when it subscribes, then every state
 * the store propagates, in subscription order, synchronously after the emit (even a state equal to
 * the previous one). Followers act on `status`: success means the criteria changed, error means
 * show the error state, loading is ignored.
 */
export interface FiltersChangeNotifier {
  onFiltersChange(state: FiltersState): void;
}
