/*
 * Checks that AppErrorHandler passes a handled error to two independent receivers and shields its
 * caller from their failures. Recording doubles show what each one was sent, and hand-made broken
 * ones fail in different ways.
 */
import { describe, expect, it } from 'vitest';
import { type ICrashReporter, RecordingCrashReporter } from '#platform/crash_reporter';
import { createRecordingMonitoring, type IMonitoring } from '#platform/monitoring';
import { AppErrorHandler } from './app_error_handler';

describe('AppErrorHandler', () => {
  it('sends the error and its stack to the crash reporter and to running monitoring', () => {
    const crash = new RecordingCrashReporter();
    const monitoring = createRecordingMonitoring();
    // The stack passed in wins over the one the Error itself carries.
    new AppErrorHandler(crash, monitoring).report(new Error('vantor unreadable'), 'at config.ts:3');

    expect(crash.reports).toEqual([
      expect.objectContaining({ error: 'Error: vantor unreadable', stack: 'at config.ts:3', fatal: false }),
    ]);
    expect(monitoring.errors).toEqual([
      expect.objectContaining({
        message: 'Error: vantor unreadable',
        source: 'source',
        stackTrace: 'at config.ts:3',
      }),
    ]);
  });

  it('reports to the crash reporter only while monitoring is not running', () => {
    const crash = new RecordingCrashReporter();
    // The handler asks isRumRunning on each report, so a monitor that is not running is sent
    // nothing.
    const monitoring = createRecordingMonitoring({ initialized: false });
    new AppErrorHandler(crash, monitoring).report('web page failed to load');
    expect(crash.reports).toHaveLength(1);
    expect(monitoring.sent).toEqual([]);
  });

  it('never throws, whatever the reporters or the error do', () => {
    const crash = {
      recordError: () => {
        throw new Error('not initialised');
      },
    } as unknown as ICrashReporter;
    // This one fails after report has returned, where not.toThrow cannot see it; the handler's own
    // catch keeps it from becoming an unhandled rejection.
    const rejecting = { recordError: () => Promise.reject(new Error('later')) } as unknown as ICrashReporter;
    const monitoring = {
      get isRumRunning(): boolean {
        throw new Error('broken');
      },
    } as unknown as IMonitoring;
    const unprintable = {
      toString() {
        throw new Error('no text');
      },
    };
    // Both receivers throw at once here, so each needs its own try block.
    expect(() => new AppErrorHandler(crash, monitoring).report(unprintable, null)).not.toThrow();
    expect(() =>
      new AppErrorHandler(rejecting, createRecordingMonitoring()).report(unprintable),
    ).not.toThrow();
  });
});
