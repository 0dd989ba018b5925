import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import type { CustomUrl } from '#common/http_client/custom_url';
import { API_HOSTS_KEY, decodeApiHosts, hostBase } from '#common/http_client/custom_url_creator';
import type { HeaderProvider } from '#common/http_client/http_client';
import type { IAuthRepository } from './repositories/auth_repository';

/** Whether the address lies under one of the hosts of "api_hosts" (same origin, inside its base path). */
export async function isApiHostUrl(url: CustomUrl, remoteConfig: IAppRemoteConfig): Promise<boolean> {
  let hosts: Record<string, string>;
  try {
    hosts = decodeApiHosts(await remoteConfig.getString(API_HOSTS_KEY));
  } catch {
    return false;
  }
  const { origin, pathname } = url.uri;
  return Object.values(hosts).some((host) => {
    let base: { origin: string; basePath: string };
    try {
      base = hostBase(host);
    } catch {
      return false;
    }
    if (base.origin !== origin) return false;
    return base.basePath === '' || pathname === base.basePath || pathname.startsWith(`${base.basePath}/`);
  });
}

/**
 * The session header for the app's own services. Requests to any other host get nothing, so the
 * session never leaves for a foreign server; a failing store gives no header either.
 */
export function createAuthHeaderProvider(
  repository: IAuthRepository,
  remoteConfig: IAppRemoteConfig,
): HeaderProvider {
  return async (url) => {
    if (!(await isApiHostUrl(url, remoteConfig))) return null;
    const result = await repository.getAndCheckAuthToken();
    return result.kind === 'right' ? result.value : null;
  };
}
