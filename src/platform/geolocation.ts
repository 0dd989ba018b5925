import { token } from '#toolkit/service_locator';

/**
 * The location permission as the app reads it: granted `whileInUse` or `always`, not granted yet
 * (`denied`, the user may still be asked), refused for good (`deniedForever`), or not knowable.
 * A browser grants per site, so a granted permission reads as `whileInUse`.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export const LocationPermission = {
  isGranted(permission: LocationPermission): boolean {
    return permission === 'whileInUse' || permission === 'always';
  },
};

export type LocationAccuracy = 'best' | 'low';

export interface LocationSettings {
  /** `best` asks the device for its most precise fix (the default). */
  readonly accuracy?: LocationAccuracy;
  /** Metres the device must move before a watch reports again; 0 reports every fix. */
  readonly distanceFilter?: number;
}

/** A position fix in degrees, with its accuracy radius in metres and its time in ms since the epoch. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly timestamp: number;
}

export type LocationErrorReason = 'permissionDenied' | 'unavailable' | 'timeout' | 'unsupported';

/** Why no position could be read. */
export class LocationError extends Error {
  constructor(readonly reason: LocationErrorReason) {
    super(`No position: ${reason}`);
    this.name = 'LocationError';
  }
}

/** The location permission and the device's position. */
export interface IGeolocation {
  /** The permission as it stands; never asks the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the permission is not decided yet, and returns the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix; rejects with `LocationError`. */
  getCurrentPosition(settings?: LocationSettings): Promise<Position>;
  /** Reports fixes as they come until the returned function is called; errors are reported, not thrown. */
  watchPosition(
    onPosition: (position: Position) => void,
    settings?: LocationSettings,
    onError?: (error: LocationError) => void,
  ): () => void;
}
export const IGeolocation = token<IGeolocation>('IGeolocation');

/** How long one fix may take before it fails with `timeout`. */
export const POSITION_TIMEOUT_MS = 20_000;

function reasonOf(error: GeolocationPositionError): LocationErrorReason {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return 'permissionDenied';
    case error.TIMEOUT:
      return 'timeout';
    default:
      return 'unavailable';
  }
}

function positionOf(position: GeolocationPosition): Position {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    timestamp: position.timestamp,
  };
}

function optionsOf(settings: LocationSettings = {}): PositionOptions {
  return {
    enableHighAccuracy: (settings.accuracy ?? 'best') === 'best',
    maximumAge: 0,
    timeout: POSITION_TIMEOUT_MS,
  };
}

/** The Permissions and Geolocation APIs of the browser. */
export class BrowserGeolocation implements IGeolocation {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async checkPermission(): Promise<LocationPermission> {
    if (!this.nav?.geolocation) return 'deniedForever';
    const permissions = this.nav.permissions;
    if (!permissions?.query) return 'unableToDetermine';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      switch (status.state) {
        case 'granted':
          return 'whileInUse';
        case 'denied':
          return 'deniedForever';
        default:
          return 'denied';
      }
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const current = await this.checkPermission();
    if (current !== 'denied' && current !== 'unableToDetermine') return current;
    // The browser asks the user on the first position request.
    try {
      await this.getCurrentPosition({ accuracy: 'low' });
      return 'whileInUse';
    } catch (error) {
      if (error instanceof LocationError && error.reason === 'permissionDenied') return 'deniedForever';
      return this.checkPermission();
    }
  }

  getCurrentPosition(settings?: LocationSettings): Promise<Position> {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) return Promise.reject(new LocationError('unsupported'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(positionOf(position)),
        (error) => reject(new LocationError(reasonOf(error))),
        optionsOf(settings),
      );
    });
  }

  watchPosition(
    onPosition: (position: Position) => void,
    settings?: LocationSettings,
    onError?: (error: LocationError) => void,
  ): () => void {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) {
      onError?.(new LocationError('unsupported'));
      return () => {};
    }
    const filter = settings?.distanceFilter ?? 0;
    let last: Position | null = null;
    const id = geolocation.watchPosition(
      (raw) => {
        const position = positionOf(raw);
        if (last !== null && filter > 0 && distanceInMetres(last, position) < filter) return;
        last = position;
        onPosition(position);
      },
      (error) => onError?.(new LocationError(reasonOf(error))),
      { ...optionsOf(settings), timeout: Number.POSITIVE_INFINITY },
    );
    return () => geolocation.clearWatch(id);
  }
}

/** Great-circle distance between two fixes. */
function distanceInMetres(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}
