/*
 * Runs the crash reporter, monitoring, performance monitor and attribution client without a
 * network and checks the records they leave behind. The recording classes collect what would be
 * sent in arrays such as `reports`, `sent`, `httpMetrics` and `traces`, and the attribution client
 * gets a recording poster and memory storage instead. Tests build their own instances, drive them
 * through the public calls in the order an app would, then compare the arrays. Order matters
 * throughout: monitoring has to be initialised before it sends, a metric started before it is
 * stopped. The last group checks one rule across the recorders, that addresses are kept without
 * query or fragment.
 */
import { describe, expect, it, vi } from 'vitest';
import { AttributionClient, type DeepLinkResult, shouldDisableAdvertisingIdentifier } from './attribution';
import { RecordingCrashReporter } from './crash_reporter';
import { buildMonitoringConfiguration, enableHttpTracking, RecordingMonitoring } from './monitoring';
import { RecordingPerformanceMonitor } from './performance';
import { createMemoryStorage } from './preferences_store';
import { createRecordingPoster } from './vendor_post';

/**
 * Shared by the monitoring tests; both values must reappear in the configuration of the first
 * record sent.
 */
const credentials = { clientToken: 'token', applicationId: 'app' };

describe('CrashReporter', () => {
  it('records errors and toolkit errors with their stacks while collection is on', async () => {
    const reporter = new RecordingCrashReporter();
    // The empty implementation keeps `console.error` output out of the test log; no assertion
    // looks at the spy.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await reporter.recordError(new TypeError('bad'));
    await reporter.recordToolkitError({ error: 'render failed', stack: 'at View', context: 'in <Home>' });
    // The switch is awaited between the calls, so the two earlier reports must survive it and only
    // the later 'dropped' is lost.
    await reporter.setCollectionEnabled(false);
    await reporter.recordError('dropped');

    // `toEqual` also compares the array's length, so a third report would fail here even though
    // the entries themselves are matched loosely.
    expect(reporter.reports).toEqual([
      expect.objectContaining({
        kind: 'error',
        error: 'TypeError: bad',
        stack: expect.stringContaining('bad'),
      }),
      expect.objectContaining({
        kind: 'toolkit_error',
        error: 'render failed',
        stack: 'at View',
        context: 'in <Home>',
      }),
    ]);
  });

  it('copes with values whose text form throws', async () => {
    const reporter = new RecordingCrashReporter();
    // An object without a prototype has no `toString`, so `String(value)` throws a TypeError. The
    // reporter must still file a report, with a fixed text in place of the value's own.
    await reporter.recordError(Object.create(null));
    expect(reporter.reports[0].error).toBe('[object Object]');
  });
});

describe('Monitoring', () => {
  it('does nothing before it is initialised', () => {
    const monitoring = new RecordingMonitoring();
    expect(monitoring.isRumRunning).toBe(false);
    monitoring.addError('e', 'source', null);
    monitoring.log('info', 'hello');
    expect(monitoring.sent).toEqual([]);
  });

  it('sends RUM errors, views and logs with the session, and keeps the settings', async () => {
    const monitoring = new RecordingMonitoring({ console: { debug() {}, info() {}, warn() {}, error() {} } });
    // No `random` is passed, so the test counts on the default placing the session inside the 30
    // percent sample; outside it the error list checked below would be empty.
    await monitoring.initialize(buildMonitoringConfiguration(credentials));
    const observer = monitoring.createNavigationObserver();
    observer.didPush({ id: '1', name: 'SplashRoute' }, undefined);
    // A replacement has to close the old view before opening the new one, which gives the stop and
    // start pair expected below. It also makes 'HomeRoute' the current view for the error and the
    // log that follow.
    observer.didReplace({ id: '2', name: 'HomeRoute' }, { id: '1', name: 'SplashRoute' });
    monitoring.addError('CustomException.serverException()', 'source', 'at a.ts:1');
    monitoring.log('warning', 'slow answer');

    // The initialisation is the first record sent, and its `sessionId` is the reference the log is
    // compared with later.
    const [init] = monitoring.sent;
    expect(init.body.configuration).toMatchObject({
      clientToken: 'token',
      env: 'PRODUCTION',
      trackingConsent: 'granted',
      rum: { applicationId: 'app', sessionSamplingRate: 30, longTaskThresholdSeconds: 0.1 },
      logs: { threshold: 'debug', sendLogsToServer: true },
    });
    // `addError` was given no view name; the record takes it from the last route the observer saw.
    expect(monitoring.errors).toEqual([
      expect.objectContaining({
        message: 'CustomException.serverException()',
        stackTrace: 'at a.ts:1',
        view: 'HomeRoute',
      }),
    ]);
    // Reduced to action and name pairs so that the comparison covers the exact sequence of view
    // events and nothing else in their bodies.
    const views = monitoring.sent
      .filter((s) => s.body.type === 'view')
      .map((s) => [s.body.action, s.body.name]);
    expect(views).toEqual([
      ['start', 'SplashRoute'],
      ['stop', 'SplashRoute'],
      ['start', 'HomeRoute'],
    ]);
    expect(monitoring.sent.find((s) => s.kind === 'logs')?.body).toMatchObject({
      level: 'warning',
      rum: { view: 'HomeRoute', sessionId: init.body.sessionId },
    });
  });

  it('sends no RUM events for a session outside the sample, but still runs', async () => {
    // 0.3 sits exactly on the edge of a sampling rate of 30 percent, and the edge must count as
    // outside the sample. Changing the comparison to include it would make the error below appear.
    const monitoring = new RecordingMonitoring({ random: () => 0.3 });
    await monitoring.initialize(buildMonitoringConfiguration(credentials));
    monitoring.addError('e', 'source');
    // Running means initialised, not sampled: callers see `true` although no RUM event goes out.
    expect(monitoring.isRumRunning).toBe(true);
    expect(monitoring.errors).toEqual([]);
  });

  it('tracks HTTP requests as resources and adds tracing headers for first-party hosts only', async () => {
    const monitoring = new RecordingMonitoring();
    await monitoring.initialize(enableHttpTracking(buildMonitoringConfiguration(credentials)));
    const sentHeaders: Headers[] = [];
    const tracked = monitoring.trackFetch(async (_input, init) => {
      sentHeaders.push(new Headers(init?.headers));
      return new Response('{}', { status: 201, headers: { 'content-type': 'application/json' } });
    });
    await tracked('https://api.dorvo.com.br/listing', { method: 'POST', headers: { 'X-Mine': '1' } });
    await tracked('https://elsewhere.example/x');

    // The caller's header must survive the merge with the tracing headers. `Headers` ignores case
    // in names, so 'X-Mine' is found as 'x-mine'.
    expect(sentHeaders[0].get('x-mine')).toBe('1');
    expect(sentHeaders[0].get('x-datadog-trace-id')).toMatch(/^\d+$/);
    expect(sentHeaders[1].has('x-datadog-trace-id')).toBe(false);
    const resources = monitoring.sent.filter((s) => s.body.type === 'resource').map((s) => s.body);
    // Both hosts produce a resource event; only the tracing header depends on the host. The second
    // call passes no `init`, so its method must default to GET.
    expect(resources).toEqual([
      expect.objectContaining({ url: 'https://api.dorvo.com.br/listing', method: 'POST', statusCode: 201 }),
      expect.objectContaining({ url: 'https://elsewhere.example/x', method: 'GET' }),
    ]);
  });
});

describe('PerformanceMonitor', () => {
  it('sends an HTTP metric once, when a started metric stops', async () => {
    let now = 1000;
    // The clock is read through a closure, so assigning `now` moves time for the monitor: started
    // at 1000 and stopped at 1250 gives the expected `durationMs` of 250.
    const monitor = new RecordingPerformanceMonitor({ now: () => now });
    const metric = monitor.newHttpMetric('https://h/api/x', 'GET');
    await metric.stop(); // never started: nothing
    await metric.start();
    now = 1250;
    metric.httpResponseCode = 200;
    metric.responseContentType = 'application/json';
    metric.responsePayloadSize = 42;
    await metric.stop();
    // A repeated stop must not file the metric again; the one-element array below would otherwise
    // fail.
    await metric.stop();

    const trace = monitor.newTrace('details_load');
    await trace.start();
    trace.incrementMetric('photos', 3);
    await trace.stop();

    expect(monitor.httpMetrics).toEqual([
      expect.objectContaining({
        url: 'https://h/api/x',
        method: 'GET',
        httpResponseCode: 200,
        durationMs: 250,
      }),
    ]);
    expect(monitor.traces).toEqual([
      expect.objectContaining({ name: 'details_load', metrics: { photos: 3 } }),
    ]);
  });
});

describe('AttributionClient', () => {
  function client(answer: unknown) {
    // Only the path ending in '/start' gets the answer under test; other posts are simply
    // acknowledged, so events can be logged whatever the start returned.
    const recorder = createRecordingPoster((path) => (path.endsWith('/start') ? answer : { ok: true }));
    const attribution = new AttributionClient(
      { afDevKey: 'dev', afAppId: 'app', disableAdvertisingIdentifier: false, isDebug: false },
      { post: recorder.post, storage: createMemoryStorage() },
    );
    return { attribution, sent: recorder.sent };
  }

  it('hands conversion data and the deep link to callbacks registered before or after the start', async () => {
    const { attribution } = client({
      conversionData: { af_status: 'Non-organic', deep_link_value: 'dorvoapp://imovel/1' },
      deepLink: { deep_link_value: 'dorvoapp://imovel/1' },
    });
    const early: unknown[] = [];
    attribution.onInstallConversionData((data) => early.push(data));
    await attribution.initSdk({ registerConversionDataCallback: true, registerOnDeepLinkingCallback: true });
    const late: DeepLinkResult[] = [];
    // Registered after the start has finished, so the client has to keep the result and hand it
    // over. The assertion follows without an await, which means the callback must run during
    // registration itself.
    attribution.onDeepLinking((result) => late.push(result));

    expect(early).toEqual([
      { status: 'success', payload: { af_status: 'Non-organic', deep_link_value: 'dorvoapp://imovel/1' } },
    ]);
    expect(late).toEqual([
      { status: 'FOUND', deepLink: { deepLinkValue: 'dorvoapp://imovel/1', clickEvent: expect.any(Object) } },
    ]);
  });

  it('sends events with the UID, additional data and the advertising switch', async () => {
    // A null start answer carries neither conversion data nor a link; the deep link callback must
    // still be called, with NOT_FOUND, rather than be left waiting.
    const { attribution, sent } = client(null);
    await attribution.initSdk({ registerConversionDataCallback: true, registerOnDeepLinkingCallback: true });
    const results: DeepLinkResult[] = [];
    attribution.onDeepLinking((r) => results.push(r));
    attribution.setAdditionalData({ utm_url: '' });
    // Set after the start, while the client was built with `disableAdvertisingIdentifier: false`:
    // the event has to carry the current value, not the one from construction.
    attribution.setDisableAdvertisingIdentifiers(true);
    expect(await attribution.logEvent('open_details', { id: '1' })).toBe(true);

    const uid = await attribution.getAppsFlyerUID();
    // The identifier is digits, a hyphen and exactly 19 digits. The start and the event are both
    // compared with this value, so it must stay the same across calls.
    expect(uid).toMatch(/^\d+-\d{19}$/);
    expect(results).toEqual([{ status: 'NOT_FOUND', deepLink: null }]);
    expect(sent.find((s) => s.path.endsWith('/start'))?.body).toMatchObject({
      devKey: 'dev',
      appId: 'app',
      uid,
    });
    expect(sent.at(-1)?.body).toMatchObject({
      eventName: 'open_details',
      eventValues: { id: '1' },
      uid,
      advertisingIdentifierDisabled: true,
      additionalData: { utm_url: '' },
    });
  });

  // `as const` keeps the statuses as literal types, which the typed parameter needs. Note that
  // 'notSupported' leaves the identifier enabled, unlike 'notDetermined'.
  it.each([
    ['notDetermined', true],
    ['restricted', true],
    ['denied', true],
    ['authorized', false],
    ['notSupported', false],
  ] as const)('tracking %s disables the advertising identifier: %s', (status, disabled) => {
    expect(shouldDisableAdvertisingIdentifier(status)).toBe(disabled);
  });
});

describe('what the records keep of an address', () => {
  // Holds percent-encoded values, several parameters and a fragment, so cutting only at '&' or '#'
  // would leave something behind. Everything from the '?' on has to go.
  const SECRET = '?q=Rua%20Augusta&cep=01305-000&email=ana%40example.com&key=abc#frag';

  it('an HTTP metric and a resource event keep the address without its query', async () => {
    const performance = new RecordingPerformanceMonitor();
    const metric = performance.newHttpMetric(`https://api.dorvo.com.br/listing/v2/search${SECRET}`, 'GET');
    await metric.start();
    await metric.stop();
    expect(performance.httpMetrics[0].url).toBe('https://api.dorvo.com.br/listing/v2/search');

    const monitoring = new RecordingMonitoring();
    await monitoring.initialize(enableHttpTracking(buildMonitoringConfiguration(credentials)));
    const tracked = monitoring.trackFetch(async (input) => {
      // The failure repeats the full address inside its message, so the recorded error text needs
      // the same trimming as the `url` field.
      if (String(input).includes('fail')) throw new TypeError(`could not reach ${String(input)}`);
      return new Response('{}');
    });
    await tracked(`https://api.dorvo.com.br/x${SECRET}`);
    // Tracking records the failure but must still reject, so callers see the error as they would
    // without it.
    await expect(tracked(`https://api.dorvo.com.br/fail${SECRET}`)).rejects.toThrow();
    const resources = monitoring.sent.filter((s) => s.body.type === 'resource').map((s) => s.body);
    expect(resources.map((r) => r.url)).toEqual([
      'https://api.dorvo.com.br/x',
      'https://api.dorvo.com.br/fail',
    ]);
    expect(resources[1].error).toBe('TypeError: could not reach https://api.dorvo.com.br/fail');
  });

  it('error reports keep the addresses in their texts without their queries', async () => {
    const reporter = new RecordingCrashReporter();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await reporter.recordError(
      new Error(`GET https://h.example/a${SECRET} failed`),
      `at https://h.example/app.js${SECRET}`,
      {
        reason: `while opening dorvoapp://dorvo.com.br/venda${SECRET}`,
      },
    );
    await reporter.recordToolkitError({ error: 'x', context: `in https://h.example/p${SECRET}` });
    const monitoring = new RecordingMonitoring();
    await monitoring.initialize(buildMonitoringConfiguration(credentials));
    monitoring.addError(
      `-6 - connect - https://h.example/login${SECRET}`,
      'source',
      `at https://h.example/b${SECRET}`,
    );

    // Serialising whole records searches fields that have no assertion of their own, such as the
    // toolkit error's `context` and the monitoring stack.
    const texts = JSON.stringify([reporter.reports, monitoring.errors]);
    expect(texts).not.toMatch(/cep=|email=|key=|Augusta|#frag/);
    expect(reporter.reports[0]).toMatchObject({
      error: 'Error: GET https://h.example/a failed',
      stack: 'at https://h.example/app.js',
      reason: 'while opening dorvoapp://dorvo.com.br/venda',
    });
    expect(monitoring.errors[0]).toMatchObject({ message: '-6 - connect - https://h.example/login' });
  });
});
