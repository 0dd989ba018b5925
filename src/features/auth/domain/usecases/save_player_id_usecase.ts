/*
 * Stores the given id before it runs the external id update, because that update reads the id back
 * from the same kind of repository and links nothing when it finds none.
 */
import type { IPlayerIdRepository } from '../../data/repositories/player_id_repository';
import type { UpdateExternalIdUsecase } from './update_external_id_usecase';

/** Keeps the push subscription id and links it. */
export class SavePlayerIdUsecase {
  declare static readonly __type?: SavePlayerIdUsecase;

  constructor(
    private readonly playerIdRepository: IPlayerIdRepository,
    private readonly updateExternalId: UpdateExternalIdUsecase,
  ) {}

  async call(playerId: string): Promise<void> {
    await this.playerIdRepository.savePlayerId(playerId);
    await this.updateExternalId.call();
  }
}
