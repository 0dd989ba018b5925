import type { Collection } from '../../domain/entities/collection';

export type CollectionStatus = 'loading' | 'ready' | 'error';

/** What the collections box reports to the page: its status and the collections it loaded. */
export class DetailsCollectionsState {
  constructor(
    readonly status: CollectionStatus,
    readonly collections: readonly Collection[],
  ) {}

  static initial(): DetailsCollectionsState {
    return new DetailsCollectionsState('loading', []);
  }

  copyWith(status: CollectionStatus, collections: readonly Collection[]): DetailsCollectionsState {
    return new DetailsCollectionsState(status, collections);
  }
}
