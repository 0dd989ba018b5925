/*
 * Keeps a single push subscription id in the preferences under a fixed key, so saving another id
 * replaces the earlier one.
 */
import type { IPreferences } from '#common/storage/preferences';
import { token } from '#toolkit/service_locator';

export interface IPlayerIdRepository {
  /** The push subscription id, or null; never fails. */
  getPlayerId(): Promise<string | null>;
  savePlayerId(playerId: string): Promise<void>;
  removePlayerId(): Promise<void>;
}
export const IPlayerIdRepository = token<IPlayerIdRepository>('IPlayerIdRepository');

export const PLAYER_ID_KEY = 'k_player_id';
export const IS_PLAYER_ID_SAVED_KEY = 'k_is_player_id_saved';

export class PlayerIdRepository implements IPlayerIdRepository {
  constructor(private readonly preferences: IPreferences) {}

  async getPlayerId(): Promise<string | null> {
    try {
      return this.preferences.getString(PLAYER_ID_KEY);
    } catch {
      return null;
    }
  }

  /**
   * A failed write is not caught here and reaches the caller.
   */
  async savePlayerId(playerId: string): Promise<void> {
    await this.preferences.setString(PLAYER_ID_KEY, playerId);
  }

  /**
   * Deleting the session leaves this key alone, so forgetting the id takes this separate call.
   */
  async removePlayerId(): Promise<void> {
    await this.preferences.remove(PLAYER_ID_KEY);
  }
}
