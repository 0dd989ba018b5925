import { token } from '#toolkit/service_locator';

/** A public IPv4 lookup service: the address the device is seen from. */
export interface IIpLookup {
  /** The address as dotted-quad text; throws when the service cannot be reached or answers otherwise. */
  lookUp(): Promise<string>;
}
export const IIpLookup = token<IIpLookup>('IIpLookup');

/** The lookup of the local back end, which answers itself or hands the request on to the real service. */
export const DEFAULT_IP_LOOKUP_PATH = '/api/ip_lookup';

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

export function isIpv4(text: string): boolean {
  return IPV4.test(text);
}

export interface HttpIpLookupOptions {
  /** The lookup address; it answers the address as plain text. */
  url?: string;
  fetchFn?: typeof fetch;
  timeoutMs?: number;
}

/** Asks a lookup service that answers the address as plain text (as ipify does). */
export class HttpIpLookup implements IIpLookup {
  private readonly url: string;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;

  constructor(options: HttpIpLookupOptions = {}) {
    this.url = options.url ?? new URL(DEFAULT_IP_LOOKUP_PATH, globalThis.location?.origin).toString();
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? 10_000;
  }

  async lookUp(): Promise<string> {
    const response = await this.fetchFn(this.url, { signal: AbortSignal.timeout(this.timeoutMs) });
    if (response.status !== 200) throw new Error(`The IP lookup answered ${response.status}`);
    const text = (await response.text()).trim();
    if (!isIpv4(text)) throw new Error('The IP lookup answered no IPv4 address');
    return text;
  }
}
