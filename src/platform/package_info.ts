import { token } from '#toolkit/service_locator';
import { version as packageVersion } from '../../package.json';

/** The installed app's package information. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The version text, such as "1.10.0". */
  readonly version: string;
  readonly buildNumber: string;
}
export const PackageInfoToken = token<PackageInfo>('PackageInfo');

/** Reads the package information once; the version is the one this build was made from. */
export async function readPackageInfo(): Promise<PackageInfo> {
  return Object.freeze({
    appName: 'Dorvo',
    packageName: 'br.com.dorvo.app',
    version: packageVersion,
    buildNumber: packageVersion.split('.').join(''),
  });
}
