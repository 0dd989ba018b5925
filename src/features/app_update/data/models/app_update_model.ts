import { ServerException } from '#common/errors/custom_exception';

const KEYS = [
  'ios_minimal_version',
  'ios_current_version',
  'android_minimal_version',
  'android_current_version',
  'play_store_url',
  'app_store_url',
] as const;

type AppVersionsKey = (typeof KEYS)[number];

/** The versions the app may run in, per platform, with the store pages (remote configuration "app_versions"). */
export class AppUpdateModel {
  readonly ios_minimal_version: string;
  readonly ios_current_version: string;
  readonly android_minimal_version: string;
  readonly android_current_version: string;
  readonly play_store_url: string;
  readonly app_store_url: string;

  constructor(fields: Readonly<Record<AppVersionsKey, string>>) {
    this.ios_minimal_version = fields.ios_minimal_version;
    this.ios_current_version = fields.ios_current_version;
    this.android_minimal_version = fields.android_minimal_version;
    this.android_current_version = fields.android_current_version;
    this.play_store_url = fields.play_store_url;
    this.app_store_url = fields.app_store_url;
    Object.freeze(this);
  }

  /**
   * Reads the JSON text. Every key is required and holds a text; anything else (not JSON, not an
   * object, a key missing or of another type) is an unreadable answer: `ServerException`.
   */
  static fromJsonText(text: string): AppUpdateModel {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new ServerException({ cause: error });
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new ServerException();
    const record = json as Record<string, unknown>;
    const fields = {} as Record<AppVersionsKey, string>;
    for (const key of KEYS) {
      const value = record[key];
      if (typeof value !== 'string') throw new ServerException();
      fields[key] = value;
    }
    return new AppUpdateModel(fields);
  }

  /** The minimal version and the store page of the platform the app runs on. */
  forPlatform(isIOS: boolean): { minimalVersion: string; storeUrl: string } {
    return isIOS
      ? { minimalVersion: this.ios_minimal_version, storeUrl: this.app_store_url }
      : { minimalVersion: this.android_minimal_version, storeUrl: this.play_store_url };
  }
}
