import { SetFilters } from '#features/filters';
import { token } from '#toolkit/service_locator';
import { SortType } from '../../domain/entities/sort_type';
import type { MapFiltersStore } from './filters_store_port';

export interface ISortAdapter {
  /** The order the filter store's "orderBy" selects, or none. */
  getCurrentType(): SortType | null;
  /** Selects the order in the filter store (saved, the rest of the selection kept). */
  updateSortType(type: SortType): void;
}
/** The newer search flow's key; the older flow has a key of its own. */
export const ISortAdapter = token<ISortAdapter>('ISortAdapter');

/** The result list's order as the filter store holds it. */
export class SortAdapter implements ISortAdapter {
  constructor(private readonly filters: Pick<MapFiltersStore, 'state' | 'add'>) {}

  getCurrentType(): SortType | null {
    const value = this.filters.state.selectedFilters.orderBy;
    const text = Array.isArray(value) ? value[0] : value;
    return typeof text === 'string' && text !== '' ? SortType.byQueryParamValue(text) : null;
  }

  updateSortType(type: SortType): void {
    this.filters.add(
      SetFilters({ filters: { orderBy: [SortType.queryParamValue(type)] }, reset: false, save: true }),
    );
  }
}
