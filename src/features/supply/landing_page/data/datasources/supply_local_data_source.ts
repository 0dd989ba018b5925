/*
 * Reads the id of the current lead form from the preferences and turns a missing id or a failed
 * read into a `StorageException`.
 */
import { StorageException } from '#common/errors/custom_exception';
import type { IPreferences } from '#common/storage/preferences';
import { CURRENT_LEAD_FORM_ID_KEY } from '#common/supply/form_service';
import { token } from '#toolkit/service_locator';

export interface ISupplyLocalDataSource {
  /** The stored form id; `StorageException` when there is none (or it is empty) or the store fails. */
  getCurrentLeadId(): Promise<string>;
}
export const ISupplyLocalDataSource = token<ISupplyLocalDataSource>('ISupplyLocalDataSource');

export class SupplyLocalDataSource implements ISupplyLocalDataSource {
  constructor(private readonly preferences: IPreferences) {}

  async getCurrentLeadId(): Promise<string> {
    let id: string | null;
    try {
      id = this.preferences.getString(CURRENT_LEAD_FORM_ID_KEY);
    } catch (error) {
      // Only a failed read carries a `cause`; the exception for an absent or empty id has none,
      // which tells the two apart.
      throw new StorageException({ cause: error });
    }
    if (!id) throw new StorageException();
    return id;
  }
}
