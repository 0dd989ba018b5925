import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import type { CustomUrl } from '#common/http_client/custom_url';
import { API_HOSTS_KEY, decodeApiHosts, hostBase } from '#common/http_client/custom_url_creator';
import type { HeaderProvider } from '#common/http_client/http_client';
import type { IAuthRepository } from './repositories/auth_repository';

/**
 * Hosts of "api_hosts" that are not the app's own services: the vendor's messaging service takes its
 * own token, and the account-deletion webhook is an outside form service; neither gets the session.
 */
export const VENDOR_HOST_KEYS: ReadonlySet<string> = new Set([
  'corlix_push_onesignal_host',
  'delete_account_host',
]);

/**
 * Whether the address lies under one of the app's own hosts of "api_hosts" (same origin, inside its
 * base path); the vendor hosts do not count.
 */
export async function isApiHostUrl(url: CustomUrl, remoteConfig: IAppRemoteConfig): Promise<boolean> {
  let hosts: Record<string, string>;
  try {
    hosts = decodeApiHosts(await remoteConfig.getString(API_HOSTS_KEY));
  } catch {
    return false;
  }
  const { origin, pathname } = url.uri;
  const own = Object.entries(hosts).filter(([key]) => !VENDOR_HOST_KEYS.has(key));
  const isUnder = (host: string) => {
    let base: { origin: string; basePath: string };
    try {
      base = hostBase(host);
    } catch {
      return false;
    }
    if (base.origin !== origin) return false;
    return base.basePath === '' || pathname === base.basePath || pathname.startsWith(`${base.basePath}/`);
  };
  // an address under a vendor host is the vendor's, even when an own host's base path contains it
  const vendors = Object.entries(hosts).filter(([key]) => VENDOR_HOST_KEYS.has(key));
  if (vendors.some(([, host]) => isUnder(host))) return false;
  return own.some(([, host]) => isUnder(host));
}

/**
 * The session header for the app's own services. Requests to any other host get nothing, so the
 * session never leaves for a foreign server; a request whose caller set its own "Authorization"
 * keeps it; a failing store gives no header either.
 */
export function createAuthHeaderProvider(
  repository: IAuthRepository,
  remoteConfig: IAppRemoteConfig,
): HeaderProvider {
  return async (url, headers) => {
    if (Object.keys(headers).some((name) => name.toLowerCase() === 'authorization')) return null;
    if (!(await isApiHostUrl(url, remoteConfig))) return null;
    const result = await repository.getAndCheckAuthToken();
    return result.kind === 'right' ? result.value : null;
  };
}
