import type { IConnectivity } from '#platform/connectivity';
import { token } from '#toolkit/service_locator';

export interface INetworkInfo {
  /** False only when the platform reports no connection; reachability is not tested. */
  readonly isConnected: Promise<boolean>;
}
export const INetworkInfo = token<INetworkInfo>('INetworkInfo');

export class NetworkInfo implements INetworkInfo {
  constructor(private readonly connectivity: IConnectivity) {}

  get isConnected(): Promise<boolean> {
    return this.connectivity.checkConnectivity().then((type) => type !== 'none');
  }
}
