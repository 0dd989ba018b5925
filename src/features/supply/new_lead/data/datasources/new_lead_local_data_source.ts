import { StorageException } from '#common/errors/custom_exception';
import type { IPreferences } from '#common/storage/preferences';
import { token } from '#toolkit/service_locator';

/** The preference that holds the form id of the last pre-lead created on this device. */
export const CURRENT_LEAD_FORM_ID_KEY = 'k_current_lead_form_id';

export interface INewLeadLocalDataSource {
  setLeadId(formId: string): Promise<boolean>;
}
export const INewLeadLocalDataSource = token<INewLeadLocalDataSource>('INewLeadLocalDataSource');

export class NewLeadLocalDataSource implements INewLeadLocalDataSource {
  constructor(private readonly preferences: IPreferences) {}

  /** The preference write's answer; a failing store is a `StorageException`. */
  async setLeadId(formId: string): Promise<boolean> {
    try {
      return await this.preferences.setString(CURRENT_LEAD_FORM_ID_KEY, formId);
    } catch (error) {
      throw new StorageException({ cause: error });
    }
  }
}
