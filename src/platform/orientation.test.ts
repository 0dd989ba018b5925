/*
 * Checks how a set of allowed orientations maps to a lock name, and when the service applies it. A
 * fake host logs lock and unlock calls in order and stands in for the fullscreen state. The
 * service registers its listener on construction, so `goFullscreen` has an effect only after that.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserOrientationService,
  type OrientationHost,
  orientationLockOf,
  PORTRAIT_AND_SIDEWAYS,
  PORTRAIT_ONLY,
} from './orientation';

describe('orientationLockOf', () => {
  it.each([
    [PORTRAIT_ONLY, 'portrait-primary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [PORTRAIT_AND_SIDEWAYS, null],
  ] as const)('%o locks to %s', (wish, lock) => {
    expect(orientationLockOf(wish)).toBe(lock);
  });
});

describe('BrowserOrientationService', () => {
  function host() {
    const calls: string[] = [];
    let fullscreen = false;
    let onChange = () => {};
    const value: OrientationHost = {
      orientation: {
        lock: async (o: string) => void calls.push(`lock ${o}`),
        unlock: () => void calls.push('unlock'),
      },
      isFullscreen: () => fullscreen,
      onFullscreenChange: (listener) => {
        onChange = listener;
      },
    };
    return {
      value,
      calls,
      goFullscreen: () => {
        // The flag changes before the listener runs, because the service asks the host again and
        // would otherwise do nothing.
        fullscreen = true;
        onChange();
      },
    };
  }

  it('keeps the wish while not fullscreen and applies the last one when the document goes fullscreen', () => {
    const h = host();
    const service = new BrowserOrientationService(h.value);
    service.setPreferredOrientations(PORTRAIT_AND_SIDEWAYS);
    service.setPreferredOrientations(PORTRAIT_ONLY);
    // Neither wish reaches the host yet; only the second is applied later.
    expect(h.calls).toEqual([]);
    h.goFullscreen();
    expect(h.calls).toEqual(['lock portrait-primary']);
    service.setPreferredOrientations(PORTRAIT_AND_SIDEWAYS);
    expect(h.calls).toEqual(['lock portrait-primary', 'unlock']);
    expect(service.preferredOrientations).toEqual(PORTRAIT_AND_SIDEWAYS);
  });

  it('survives a browser that refuses the lock', async () => {
    const h = host();
    h.value.orientation!.lock = async () => {
      throw new Error('NotSupportedError');
    };
    const service = new BrowserOrientationService(h.value);
    // Already triggers one refused lock, for the default portrait wish.
    h.goFullscreen();
    expect(() => service.setPreferredOrientations(PORTRAIT_ONLY)).not.toThrow();
    // Gives the rejected lock's handler a turn before the test ends.
    await Promise.resolve();
  });
});
