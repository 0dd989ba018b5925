import { token } from '#toolkit/service_locator';

export type ConnectivityType = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The platform's connectivity facility: the current type and its changes. */
export interface IConnectivity {
  checkConnectivity(): Promise<ConnectivityType>;
  /** Calls the listener on every change; returns the function that stops listening. */
  onConnectivityChanged(listener: (type: ConnectivityType) => void): () => void;
}
export const IConnectivity = token<IConnectivity>('IConnectivity');

type NetworkConnection = { type?: string; addEventListener?: Window['addEventListener'] };

function typeOf(win: Window): ConnectivityType {
  if (!win.navigator.onLine) return 'none';
  const connection = (win.navigator as Navigator & { connection?: NetworkConnection }).connection;
  switch (connection?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    default:
      return 'other';
  }
}

/** Connectivity as the browser reports it (`navigator.onLine` and its online/offline events). */
export class BrowserConnectivity implements IConnectivity {
  constructor(private readonly win: Window = window) {}

  async checkConnectivity(): Promise<ConnectivityType> {
    return typeOf(this.win);
  }

  onConnectivityChanged(listener: (type: ConnectivityType) => void): () => void {
    const onChange = () => listener(typeOf(this.win));
    this.win.addEventListener('online', onChange);
    this.win.addEventListener('offline', onChange);
    return () => {
      this.win.removeEventListener('online', onChange);
      this.win.removeEventListener('offline', onChange);
    };
  }
}
