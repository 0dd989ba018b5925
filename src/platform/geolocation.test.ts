/*
 * Checks how the browser's permission states, position fixes and error codes become the app's own
 * values, using a hand-built Navigator. The permission state and the outcome of a position request
 * are set separately, so a test can play a user who accepts or refuses the prompt.
 */
import { describe, expect, it } from 'vitest';
import { BrowserGeolocation, LocationError } from './geolocation';

/**
 * A null `state` leaves the Permissions API out altogether, while 'throws' keeps it but makes the
 * query reject. A numeric `fix` is the error code the position request fails with.
 */
function navigatorWith(state: PermissionState | 'throws' | null, fix: 'ok' | 1 | 2 | 3 = 'ok'): Navigator {
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
      if (fix === 'ok') {
        ok({
          coords: { latitude: -23.5, longitude: -46.6, accuracy: 8 },
          timestamp: 5,
        } as GeolocationPosition);
      } else {
        // The constants are needed because the code under test compares `code` with the constants
        // on the same error object.
        fail({
          code: fix,
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
      }
    },
  };
  const permissions =
    state === null
      ? undefined
      : {
          query: async () => {
            if (state === 'throws') throw new TypeError('unsupported name');
            return { state } as PermissionStatus;
          },
        };
  return { geolocation, permissions } as unknown as Navigator;
}

describe('BrowserGeolocation', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['throws', 'unableToDetermine'],
    [null, 'unableToDetermine'],
  ] as const)('reads the permission %s as %s', async (state, expected) => {
    expect(await new BrowserGeolocation(navigatorWith(state)).checkPermission()).toBe(expected);
  });

  it('reads a fix, and turns the errors into reasons', async () => {
    expect(await new BrowserGeolocation(navigatorWith('granted')).getCurrentPosition()).toEqual({
      latitude: -23.5,
      longitude: -46.6,
      accuracy: 8,
      timestamp: 5,
    });
    await expect(new BrowserGeolocation(navigatorWith('granted', 3)).getCurrentPosition()).rejects.toEqual(
      new LocationError('timeout'),
    );
    // Asking for the permission: a refusal of the prompt reads as refused for good.
    expect(await new BrowserGeolocation(navigatorWith('prompt', 1)).requestPermission()).toBe(
      'deniedForever',
    );
    // The state 'prompt' reads as `denied`, so a position is requested; its success alone gives
    // `whileInUse`, without a second permission query.
    expect(await new BrowserGeolocation(navigatorWith('prompt')).requestPermission()).toBe('whileInUse');
  });
});
