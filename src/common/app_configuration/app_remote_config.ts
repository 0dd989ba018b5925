/*
 * Gives typed, asynchronous reads of a remote config client, with an optional JSON asset that can
 * override single keys. The four getters share one resolver: when the local switch is on it looks
 * in the asset first and checks the type strictly, and otherwise, or when the asset has no value
 * for the key, it asks the client's getter for that type. The switch is decided at the first read
 * and kept for the life of the instance.
 */
import { loadAssetText } from '#platform/asset_loader';
import type { IRemoteConfigClient } from '#platform/remote_config_client';
import { token } from '#toolkit/service_locator';

/** Typed reads of the remote configuration; a missing key reads as '', 0, 0.0 or false. */
export interface IAppRemoteConfig {
  getString(key: string): Promise<string>;
  getBool(key: string): Promise<boolean>;
  getInt(key: string): Promise<number>;
  getDouble(key: string): Promise<number>;
}
export const IAppRemoteConfig = token<IAppRemoteConfig>('IAppRemoteConfig');

export const LOCAL_REMOTE_CONFIG_ASSET = 'assets/local_remote_config.json';

type ValueType = 'string' | 'bool' | 'int' | 'double';
/**
 * Everything but 'string' maps to number | boolean, which is why the public getters cast the
 * resolver's promise to their exact type.
 */
type ValueOf<T extends ValueType> = T extends 'string' ? string : number | boolean;

export interface AppRemoteConfigOptions {
  assetPath?: string;
  loadAsset?: (path: string) => Promise<string>;
  /** Decides, once, whether the local asset overrides the fetched values. The app's decision is false. */
  shouldUseLocalValues?: () => boolean;
}

/**
 * Typed reads of the fetched and activated remote configuration. Behind the local switch the JSON
 * asset "assets/local_remote_config.json" overrides it key by key; the switch is off in the app.
 */
export class AppRemoteConfig implements IAppRemoteConfig {
  private readonly assetPath: string;
  private readonly loadAsset: (path: string) => Promise<string>;
  private readonly shouldUseLocalValues: () => boolean;
  /**
   * Undefined means not decided yet, which keeps a decision of false apart from no decision.
   */
  private useRemoteConfigMockValue: boolean | undefined;

  constructor(
    private readonly client: IRemoteConfigClient,
    options: AppRemoteConfigOptions = {},
  ) {
    this.assetPath = options.assetPath ?? LOCAL_REMOTE_CONFIG_ASSET;
    this.loadAsset = options.loadAsset ?? loadAssetText;
    this.shouldUseLocalValues = options.shouldUseLocalValues ?? (() => false);
  }

  /** Computed on first use and kept. */
  get useRemoteConfigMock(): boolean {
    if (this.useRemoteConfigMockValue === undefined)
      this.useRemoteConfigMockValue = this.shouldUseLocalValues();
    return this.useRemoteConfigMockValue;
  }

  getString(key: string): Promise<string> {
    return this.resolveKey(key, 'string') as Promise<string>;
  }

  getBool(key: string): Promise<boolean> {
    return this.resolveKey(key, 'bool') as Promise<boolean>;
  }

  getInt(key: string): Promise<number> {
    return this.resolveKey(key, 'int') as Promise<number>;
  }

  getDouble(key: string): Promise<number> {
    return this.resolveKey(key, 'double') as Promise<number>;
  }

  /**
   * A bad asset or a wrongly typed local value rejects the read; it does not fall back to the
   * client.
   */
  private async resolveKey<T extends ValueType>(key: string, type: T): Promise<ValueOf<T>> {
    if (this.useRemoteConfigMock) {
      const local = await this.readLocalValue(key);
      // Only an absent key or null falls through to the client. The values false, 0 and '' are
      // real overrides.
      if (local !== undefined && local !== null) return checkType(key, local, type) as ValueOf<T>;
    }
    switch (type) {
      case 'string':
        return this.client.getString(key) as ValueOf<T>;
      case 'int':
        return this.client.getInt(key) as ValueOf<T>;
      case 'double':
        return this.client.getDouble(key) as ValueOf<T>;
      case 'bool':
        return this.client.getBool(key) as ValueOf<T>;
      default:
        throw new Error('Unknown type');
    }
  }

  private async readLocalValue(key: string): Promise<unknown> {
    // The asset is loaded and parsed again on each read while the switch is on, so a failed load
    // or malformed JSON rejects that read and nothing is remembered.
    const decoded: unknown = JSON.parse(await this.loadAsset(this.assetPath));
    // JSON such as null, 5 or [1] parses without error, so the shape needs its own check before
    // the key lookup.
    if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new SyntaxError(`${this.assetPath} is not a JSON object`);
    }
    return (decoded as Record<string, unknown>)[key];
  }
}

function checkType(key: string, value: unknown, type: ValueType): string | number | boolean {
  // Nothing is converted here, unlike fetched values: the text "60" fails as 'int' although a
  // fetched '60' reads as 60. The number 60 passes as both 'int' and 'double', while 1.5 passes
  // only as 'double'.
  const ok =
    (type === 'string' && typeof value === 'string') ||
    (type === 'bool' && typeof value === 'boolean') ||
    (type === 'int' && Number.isInteger(value)) ||
    (type === 'double' && typeof value === 'number');
  if (!ok) throw new TypeError(`Local remote configuration value of "${key}" is not of type ${type}`);
  return value as string | number | boolean;
}
