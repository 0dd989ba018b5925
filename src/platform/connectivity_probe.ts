import type { ConnectivityType, IConnectivity } from './connectivity';

/** Instance name of the connectivity client whose checks also reach the app's own back end. */
export const PROBED_CONNECTIVITY = 'probed';

export const CONNECTIVITY_PROBE_TIMEOUT_MS = 3000;

/** The address the probe asks: the local back end's probe unless a setting names another. */
export function defaultProbeUrl(): string {
  const configured = (import.meta.env as Record<string, unknown> | undefined)?.VITE_CONNECTIVITY_PROBE_URL;
  if (typeof configured === 'string' && configured !== '') return configured;
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return `${origin}/api/connectivity/probe`;
}

/**
 * Whether the back end answers the probe address with a success status within the time-out; any
 * failure (refused, timed out, an error status) counts as unreachable.
 */
export function httpProbe(
  url: string = defaultProbeUrl(),
  timeoutMs = CONNECTIVITY_PROBE_TIMEOUT_MS,
  fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
): () => Promise<boolean> {
  return async () => {
    try {
      const response = await fetchFn(url, {
        method: 'GET',
        cache: 'no-store',
        signal: AbortSignal.timeout(timeoutMs),
      });
      return response.ok;
    } catch {
      return false;
    }
  };
}

/**
 * The platform's connectivity with a reachability test on top: a check that the platform answers
 * with a connection also asks the probe, and an unreachable back end reads as no connection. Changes
 * are the platform's own.
 */
export class ProbingConnectivity implements IConnectivity {
  constructor(
    private readonly platform: IConnectivity,
    private readonly probe: () => Promise<boolean>,
  ) {}

  async checkConnectivity(): Promise<ConnectivityType> {
    const type = await this.platform.checkConnectivity();
    if (type === 'none') return 'none';
    return (await this.probe()) ? type : 'none';
  }

  onConnectivityChanged(listener: (type: ConnectivityType) => void): () => void {
    return this.platform.onConnectivityChanged(listener);
  }
}
