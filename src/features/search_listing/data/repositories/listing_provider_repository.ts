import type { Failure } from '#common/errors/failure';
import type { IPreferences } from '#common/storage/preferences';
import { type Either, right } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import { ListingScreenType } from '../../domain/entities/listing_screen_type';

/** The preferences key of the last search screen; both flows read the same one. */
export const LAST_LISTING_SCREEN_KEY = 'last_listing_screen';

export interface IListingProviderRepository {
  /** The stored screen type; none when nothing (or a text naming no type) is stored. */
  getLastScreen(): Promise<Either<Failure, ListingScreenType | null>>;
}
/** The newer search flow's key; the older flow has a key of its own. */
export const IListingProviderRepository = token<IListingProviderRepository>('IListingProviderRepository');

export class ListingProviderRepository implements IListingProviderRepository {
  constructor(private readonly preferences: IPreferences) {}

  async getLastScreen(): Promise<Either<Failure, ListingScreenType | null>> {
    const text = this.preferences.getString(LAST_LISTING_SCREEN_KEY);
    return right(text === null ? null : ListingScreenType.byName(text));
  }
}
