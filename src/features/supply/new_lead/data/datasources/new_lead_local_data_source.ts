/*
 * Keeps the id of the current lead form in the device preferences, under a key shared with the
 * form service code, and turns a store error into the app's own exception type.
 */
import { StorageException } from '#common/errors/custom_exception';
import type { IPreferences } from '#common/storage/preferences';
import { CURRENT_LEAD_FORM_ID_KEY } from '#common/supply/form_service';
import { token } from '#toolkit/service_locator';

export interface INewLeadLocalDataSource {
  setLeadId(formId: string): Promise<boolean>;
}
/**
 * The token shares the interface's name; TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const INewLeadLocalDataSource = token<INewLeadLocalDataSource>('INewLeadLocalDataSource');

export class NewLeadLocalDataSource implements INewLeadLocalDataSource {
  constructor(private readonly preferences: IPreferences) {}

  /** The preference write's answer; a failing store is a `StorageException`. */
  async setLeadId(formId: string): Promise<boolean> {
    try {
      // The await matters: returning the bare promise would let a rejected write leave the try
      // block uncaught.
      return await this.preferences.setString(CURRENT_LEAD_FORM_ID_KEY, formId);
    } catch (error) {
      throw new StorageException({ cause: error });
    }
  }
}
