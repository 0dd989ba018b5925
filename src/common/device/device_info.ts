import { v1 } from 'uuid';
import type { DeviceRecord, IDeviceInfoPlugin } from '#platform/device_info';
import type { IIpLookup } from '#platform/ip_lookup';
import { token } from '#toolkit/service_locator';
import type { ICachedStorage } from '../storage/cached_storage';
import type { ISecureStorage } from '../storage/secure_storage';
import { DeviceUuid } from './device_uuid';

export interface IDeviceInfo {
  /** This installation's id, made on the first call and kept in the secure store. */
  getDeviceUuid(): Promise<DeviceUuid>;
  /** The public IPv4 address, or null when neither a lookup nor the last answer (600 s) gives one. */
  getIp(): Promise<string | null>;
  /** The platform's device record. */
  getSystemVersion(): Promise<DeviceRecord>;
}
export const IDeviceInfo = token<IDeviceInfo>('IDeviceInfo');

export const DEVICE_ID_KEY = 'k_secure_device_id';
export const USER_IP_CACHE_KEY = 'UserIpCache';
export const USER_IP_CACHE_SECONDS = 600;

/** Makes a version-1 UUID (time-based, random node and clock sequence). */
export type UuidGenerator = () => string;

export class DeviceInfo implements IDeviceInfo {
  /** The id being read or made; callers that overlap on a first start share it. */
  private pendingUuid: Promise<DeviceUuid> | null = null;

  constructor(
    private readonly plugin: IDeviceInfoPlugin,
    private readonly generateUuid: UuidGenerator,
    private readonly secureStorage: ISecureStorage,
    private readonly cachedStorage: ICachedStorage,
    private readonly ipLookup: IIpLookup,
  ) {}

  getDeviceUuid(): Promise<DeviceUuid> {
    if (!this.pendingUuid) {
      this.pendingUuid = this.readOrCreateUuid().finally(() => {
        this.pendingUuid = null;
      });
    }
    return this.pendingUuid;
  }

  private async readOrCreateUuid(): Promise<DeviceUuid> {
    const stored = await this.secureStorage.get(DEVICE_ID_KEY);
    if (stored) return new DeviceUuid(stored);
    const uuid = this.generateUuid();
    // Errors of the store reach the caller: an id that was not kept is not handed out.
    await this.secureStorage.set(DEVICE_ID_KEY, uuid);
    return new DeviceUuid(uuid);
  }

  async getIp(): Promise<string | null> {
    try {
      const address = await this.ipLookup.lookUp();
      await this.cachedStorage.save(USER_IP_CACHE_KEY, address, USER_IP_CACHE_SECONDS);
      return address;
    } catch {
      try {
        return await this.cachedStorage.get(USER_IP_CACHE_KEY);
      } catch {
        return null;
      }
    }
  }

  getSystemVersion(): Promise<DeviceRecord> {
    return this.plugin.deviceRecord();
  }
}

/** The generator the app uses. */
export const uuidV1: UuidGenerator = () => v1();
