// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { type ErrorSinks, runMain } from './main_runner';

/**
 * With rumRunning left false, reportToSinks skips addRumError and rum stays empty, so the failure
 * cases look at recorded alone.
 */
function recordingSinks(rumRunning = false) {
  const recorded: unknown[] = [];
  const rum: string[] = [];
  const sinks: ErrorSinks = {
    recordError: (e) => recorded.push(e),
    isRumRunning: () => rumRunning,
    addRumError: (m) => rum.push(m),
  };
  return { sinks, recorded, rum };
}

describe('runMain', () => {
  // Each row sets just one flag, so both awaits inside the try of runMain are shown to end in the
  // same catch.
  it.each([
    ['init', { init: true, setup: false }],
    ['a start-up step', { init: false, setup: true }],
  ])('reports an error thrown in %s once and never starts the UI', async (_where, fails) => {
    const { sinks, recorded } = recordingSinks();
    const boom = new Error('start-up failed');
    const startUi = vi.fn();
    const ok = await runMain(
      {
        init: async () => {
          if (fails.init) throw boom;
        },
        startSetup: async () => {
          if (fails.setup) throw boom;
        },
        startUi,
      },
      sinks,
    );
    expect(ok).toBe(false);
    // A single entry means the caught error did not also come in through the window listeners,
    // which runMain adds before init.
    expect(recorded).toEqual([boom]);
    expect(startUi).not.toHaveBeenCalled();
  });

  it('starts the UI after init and the steps, and later errors reach the boundary', async () => {
    const { sinks, recorded, rum } = recordingSinks(true);
    const order: string[] = [];
    const ok = await runMain(
      {
        init: async () => {
          order.push('init');
        },
        startSetup: async () => {
          order.push('setup');
        },
        startUi: () => order.push('ui'),
      },
      sinks,
    );
    expect(ok).toBe(true);
    expect(order).toEqual(['init', 'setup', 'ui']);
    const late = new Error('late');
    // The listeners stay on the window after runMain returns, and dispatchEvent calls them
    // synchronously, so the sinks can be read at once.
    window.dispatchEvent(new ErrorEvent('error', { error: late, message: 'late' }));
    expect(recorded).toEqual([late]);
    // The monitoring sink gets String(error), which puts the error's name before the message.
    expect(rum).toEqual(['Error: late']);
  });
});
