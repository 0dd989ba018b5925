import { token } from '#toolkit/service_locator';
import type { SearchedTerm } from '../../domain/entities/searched_term';
import type { IRecentTermsLocalDataSource } from '../datasources/recent_term_local_data_source';
import { RecentSearchesModel, SearchedTermModel } from '../models/recent_searches_model';

/** At most this many terms are kept. */
export const MAX_RECENT_TERMS = 50;

export interface IAutocompleteRepository {
  /** The newest `count` terms of every city, newest first. */
  getLastSearchedTerms(count: number): Promise<SearchedTerm[]>;
  /** Puts the term first (once per value and city); answers the write's success flag. */
  saveSearchedTerm(term: SearchedTerm): Promise<boolean>;
  clearSearchedTerms(): Promise<boolean>;
}
/** The newer search flow's key; the older flow has a key of its own. */
export const IAutocompleteRepository = token<IAutocompleteRepository>('IAutocompleteRepository');

export class AutocompleteRepository implements IAutocompleteRepository {
  constructor(private readonly local: IRecentTermsLocalDataSource) {}

  async getLastSearchedTerms(count: number): Promise<SearchedTerm[]> {
    const stored = await this.readOrForget();
    return (stored?.items ?? []).slice(0, count).map((item) => item.toEntity());
  }

  async saveSearchedTerm(term: SearchedTerm): Promise<boolean> {
    const stored = await this.readOrForget();
    const model = SearchedTermModel.fromEntity(term);
    const items = [model, ...(stored?.items ?? []).filter((item) => !item.equals(model))];
    return this.local.insertOrUpdate(new RecentSearchesModel(items.slice(0, MAX_RECENT_TERMS)));
  }

  clearSearchedTerms(): Promise<boolean> {
    return this.local.delete();
  }

  /** The stored terms; an entry that cannot be read is removed and reads as none. */
  private async readOrForget(): Promise<RecentSearchesModel | null> {
    try {
      return await this.local.read();
    } catch {
      await this.local.delete();
      return null;
    }
  }
}
