/*
 * Removes the saved flag from the preferences first and the player id from its repository second;
 * if the first removal rejects, the second never runs and the caller gets the rejection.
 */
import type { IPreferences } from '#common/storage/preferences';
import {
  type IPlayerIdRepository,
  IS_PLAYER_ID_SAVED_KEY,
} from '../../data/repositories/player_id_repository';

/** Forgets the push subscription id. */
export class RemovePlayerIdUsecase {
  declare static readonly __type?: RemovePlayerIdUsecase;

  constructor(
    private readonly preferences: IPreferences,
    private readonly playerIdRepository: IPlayerIdRepository,
  ) {}

  async call(): Promise<void> {
    await this.preferences.remove(IS_PLAYER_ID_SAVED_KEY);
    await this.playerIdRepository.removePlayerId();
  }
}
