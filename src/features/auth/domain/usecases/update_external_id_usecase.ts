import type { IDeviceInfo } from '#common/device/device_info';
import type { IAuthRepository } from '../../data/repositories/auth_repository';
import type { IPlayerIdRepository } from '../../data/repositories/player_id_repository';

/**
 * Ties the push subscription to this device (and the signed-in account). Completes once the device
 * id is known; the link itself goes on in the background, and its failures end in the app's error
 * handler as uncaught errors.
 */
export class UpdateExternalIdUsecase {
  declare static readonly __type?: UpdateExternalIdUsecase;

  constructor(
    private readonly repository: IAuthRepository,
    private readonly deviceInfo: IDeviceInfo,
    private readonly playerIdRepository: IPlayerIdRepository,
  ) {}

  async call(): Promise<void> {
    const device = await this.deviceInfo.getDeviceUuid();
    void this.playerIdRepository.getPlayerId().then((playerId) => {
      if (playerId) return this.repository.updateExternalId(playerId, device.uuid);
    });
  }
}
