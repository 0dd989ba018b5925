import { token } from '#toolkit/service_locator';
import type { IAppRemoteConfig } from '../app_configuration/app_remote_config';
import { CustomUrl } from './custom_url';

export type QueryValue = string | readonly string[];

export interface CreateUrlOptions {
  pathSegments?: readonly string[];
  queryParameters?: Readonly<Record<string, QueryValue>>;
}

export interface ICustomUrlCreator {
  create(path: string, hostKey: string, options?: CreateUrlOptions): Promise<CustomUrl>;
}
export const ICustomUrlCreator = token<ICustomUrlCreator>('ICustomUrlCreator');

export const API_HOSTS_KEY = 'api_hosts';

/** Reads "api_hosts" as an object of host key to host. A value that is not an object is a format error. */
export function decodeApiHosts(text: string): Record<string, string> {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new SyntaxError('"api_hosts" is not a JSON object');
  }
  const hosts: Record<string, string> = {};
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value === 'string') hosts[key] = value;
  }
  return hosts;
}

/**
 * The base address of one host value: a bare host name gets "https" and no port; a value that
 * carries its own scheme (and maybe a port and base path, as the local back end's do) is used as is.
 */
export function hostBase(host: string): { origin: string; basePath: string } {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(host)) {
    const url = new URL(host);
    return { origin: url.origin, basePath: url.pathname.replace(/\/+$/, '') };
  }
  return { origin: `https://${host}`, basePath: '' };
}

/** Form encoding of a query key or value: a space as "+", everything reserved percent-encoded. */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()*~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Builds the address of a back-end call from a path and the host key's entry in "api_hosts". */
export class CustomUrlCreator implements ICustomUrlCreator {
  constructor(private readonly remoteConfig: IAppRemoteConfig) {}

  async create(path: string, hostKey: string, options: CreateUrlOptions = {}): Promise<CustomUrl> {
    const hosts = decodeApiHosts(await this.remoteConfig.getString(API_HOSTS_KEY));
    const host = hosts[hostKey];
    if (!host) throw new Error(`No host is configured for "${hostKey}"`);
    const { origin, basePath } = hostBase(host);

    const parts = path === '' ? [] : path.split('/');
    // a leading "/" gives an empty first part; the address is the same as without it
    if (parts.length > 0 && parts[0] === '') parts.shift();
    const segments = [...parts, ...(options.pathSegments ?? [])];
    const encodedPath = segments.map((s) => encodeURIComponent(s)).join('/');

    let text = `${origin}${basePath}/${encodedPath}`;
    if (options.queryParameters) {
      const pairs: string[] = [];
      for (const [key, value] of Object.entries(options.queryParameters)) {
        const values = typeof value === 'string' ? [value] : value;
        for (const item of values) pairs.push(`${formEncode(key)}=${formEncode(item)}`);
      }
      text += `?${pairs.join('&')}`;
    }
    return CustomUrl.parse(text);
  }
}
