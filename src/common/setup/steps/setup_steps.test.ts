/*
 * Checks the start-up steps and the runner that calls them, using in-memory preferences and an
 * analytics recorder that keeps event names only. Steps leave their results in the preferences, so
 * the tests look there and in the recorded events.
 */
import { describe, expect, it } from 'vitest';
import type { IAnalytics } from '../../analytics/i_analytics';
import type { IPreferences } from '../../storage/preferences';
import { AppSetup } from '../app_setup';
import { SetupEnvironment } from './setup_environment';
import { FIRST_OPEN_KEY, SetupFirstOpen } from './setup_first_open';

function memoryPreferences(): IPreferences {
  const values = new Map<string, string>();
  return {
    getString: (k) => values.get(k) ?? null,
    setString: async (k, v) => {
      values.set(k, v);
      return true;
    },
    // Map.delete answers whether the key was present, so removing an absent key yields false here.
    remove: async (k) => values.delete(k),
  };
}

function recordingAnalytics() {
  const events: string[] = [];
  const analytics: IAnalytics = {
    logEvent: async (name) => {
      events.push(name);
    },
    logScreenView: async () => {},
    logButtonClick: async () => {},
    setUserProperty: async () => {},
    setUserId: async () => {},
  };
  return { analytics, events };
}

describe('start-up steps', () => {
  it('logs the first open once per installation, storing its local time', async () => {
    const preferences = memoryPreferences();
    const { analytics, events } = recordingAnalytics();
    // The clock is injected to fix the moment. Month 11 is December, as months count from zero,
    // and the parts are local time; the expected text has padded parts (9 becomes 09, 7 ms becomes
    // 007) and no zone suffix, so it holds in any time zone.
    const step = new SetupFirstOpen(preferences, analytics, () => new Date(2026, 11, 21, 9, 5, 3, 7));
    await step.call();
    // The same preferences serve both calls, so the second one can find what the first stored.
    await step.call();
    expect(events).toEqual(['app_first_open_event']);
    expect(preferences.getString(FIRST_OPEN_KEY)).toBe('2026-12-21T09:05:03.007');
  });

  it('runs the steps in order after logging the app opening', async () => {
    const { analytics, events } = recordingAnalytics();
    const preferences = memoryPreferences();
    const order: string[] = [];
    const setup = new AppSetup(analytics, [
      new SetupEnvironment(preferences),
      { call: async () => void order.push('second') },
    ]);
    await setup.start();
    expect(events[0]).toBe('app_opened_event');
    expect(preferences.getString('BUILD_ENV')).toBe('PRODUCTION');
    expect(order).toEqual(['second']);
  });
});
