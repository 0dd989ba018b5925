/*
 * Gives the app its installed version text through an injectable token, taken from the package
 * info on each access rather than copied.
 */
import type { PackageInfo } from '#platform/package_info';
import { token } from '#toolkit/service_locator';

export interface IAppInfo {
  /** The installed app's version text, such as "1.10.0". */
  readonly version: string;
}
export const IAppInfo = token<IAppInfo>('IAppInfo');

export class AppInfo implements IAppInfo {
  constructor(private readonly packageInfo: PackageInfo) {}

  get version(): string {
    return this.packageInfo.version;
  }
}
