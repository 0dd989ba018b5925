import { GenericKayPairDatasource } from '#common/campaign/data/datasources/generic_kay_pair_datasource';
import type { IPreferences } from '#common/storage/preferences';
import { token } from '#toolkit/service_locator';
import { RecentSearchesModel } from '../models/recent_searches_model';

/** The preferences key of the recent terms; both search flows read the same one. */
export const RECENT_TERMS_KEY = '_RECENT_TERMS__KEY_';

export interface IRecentTermsLocalDataSource {
  /** The stored terms, or none when the key is absent; throws on a stored text it cannot read. */
  read(): Promise<RecentSearchesModel | null>;
  insertOrUpdate(value: RecentSearchesModel): Promise<boolean>;
  delete(): Promise<boolean>;
}
/** The newer search flow's key; the older flow has a key of its own. */
export const IRecentTermsLocalDataSource = token<IRecentTermsLocalDataSource>('IRecentTermsLocalDataSource');

/** The recent terms as one JSON object under "_RECENT_TERMS__KEY_". */
export class RecentTermLocalDataSource
  extends GenericKayPairDatasource<RecentSearchesModel>
  implements IRecentTermsLocalDataSource
{
  constructor(preferences: IPreferences) {
    super(
      preferences,
      RECENT_TERMS_KEY,
      (model) => model.toJson(),
      (json) => RecentSearchesModel.fromJson(json),
    );
  }
}
