/*
 * Checks the logic of the web view body without React or a real web view. setUp wires one
 * CustomWebViewFragmentState to in-memory fakes for the cookies, the page history and the session,
 * and the tests then play the platform's part by calling the page, navigation, channel and back
 * entry points by hand. Work the state starts without awaiting is flushed with settle, or with
 * fake timers where the cookie poll and the logout delay matter. Consts must be configured before
 * each test, because the site's base address decides which pages and links count as the site's
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IAnalytics } from '#common/analytics/i_analytics';
import { Consts } from '#common/consts';
import type { IUrlLauncher } from '#platform/url_launcher';
import { IUrlLauncher as IUrlLauncherToken } from '#platform/url_launcher';
import type { IWebViewCookieManager } from '#platform/web_view/web_view_cookie_manager';
import type { IWebViewController, WebViewCookie } from '#platform/web_view/web_view_types';
import { fakeRemoteConfig } from '#testing/fakes';
import { withTestLocator } from '#testing/locator';
import { sl } from '#toolkit/service_locator';
import { EventObserver } from '../domain/event_observer';
import {
  type CustomWebViewFragmentProps,
  CustomWebViewFragmentState,
  clickToChatAddress,
  type SessionEvent,
  type SessionStatus,
} from './custom_web_view_fragment_state';

const BASE = 'https://dorvo.com.br';
const LOGOUT_URL = `${BASE}/logout`;

/**
 * An in-memory cookie jar. setCookie appends without replacing a cookie of the same name, and
 * getCookies hands out a copy, so a list already returned does not change when the jar does.
 */
class FakeCookies implements IWebViewCookieManager {
  cookies: WebViewCookie[] = [];
  getCookies = vi.fn(async (_url: string) => [...this.cookies]);
  setCookie = vi.fn(async (cookie: WebViewCookie) => {
    this.cookies.push(cookie);
    return true;
  });
  setCookies = vi.fn(async () => true);
  clearCookies = vi.fn(async () => {
    this.cookies = [];
    return true;
  });
}

/**
 * Keeps one address and a back stack. loadUrl changes the address without adding to the history or
 * firing page callbacks, so a test that needs a page start or finish has to call it on the state
 * itself.
 */
class FakeWebView implements IWebViewController {
  url: string | null = `${BASE}/venda/apartamentos`;
  history: string[] = [];
  loadUrl = vi.fn(async (url: string) => {
    this.url = url;
  });
  currentUrl = vi.fn(async () => this.url);
  canGoBack = vi.fn(async () => this.history.length > 0);
  goBack = vi.fn(async () => {
    this.url = this.history.pop() ?? this.url;
  });
  runJavaScript = vi.fn(async (_script: string) => {});
}

/**
 * Follows the contract that mount relies on: subscribe calls the listener at once with the current
 * status, and mount swallows that first call. Without it the first real change would be swallowed
 * instead.
 */
class FakeSession {
  listeners: ((state: { status: SessionStatus }) => void)[] = [];
  events: SessionEvent[] = [];
  status: SessionStatus = 'unauthenticated';
  add = (event: SessionEvent) => this.events.push(event);
  subscribe = (listener: (state: { status: SessionStatus }) => void) => {
    this.listeners.push(listener);
    listener({ status: this.status });
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };
  emit(status: SessionStatus) {
    this.status = status;
    // Walks a copy, so a listener added during the walk is not called for this change.
    for (const listener of [...this.listeners]) listener({ status });
  }
}

/**
 * Builds a mounted body on a plain site page, with props overriding the defaults. The platform is
 * not iOS unless a test says so, which gives the body tracking permission whatever the status is.
 * The controller is handed over before mount, so the state can reach the page from the first call
 * of a test.
 */
function setUp(
  props: Partial<CustomWebViewFragmentProps> = {},
  options: { isIOS?: boolean; tracking?: string } = {},
) {
  const analytics = {
    logEvent: vi.fn(async (_name: string, _options?: unknown) => {}),
    logScreenView: vi.fn(async () => {}),
    logButtonClick: vi.fn(async () => {}),
    setUserProperty: vi.fn(async () => {}),
    setUserId: vi.fn(async () => {}),
  } satisfies IAnalytics;
  const launcher = {
    canLaunchUrl: vi.fn(async (_url: URL) => true),
    launchUrl: vi.fn(async (_url: URL, _options?: unknown) => true),
  } satisfies IUrlLauncher;
  // The previous launcher is removed first, because some tests call setUp twice. The locator and
  // the state's dependencies share one launcher, so a launch is recorded on the same mock
  // whichever way it is reached.
  if (sl.isRegistered(IUrlLauncherToken)) sl.unregister(IUrlLauncherToken);
  sl.registerSingleton(IUrlLauncherToken, launcher);
  const deps = {
    analytics,
    errorHandler: { report: vi.fn() },
    registerLastScheduledVisit: { call: vi.fn(async (_id: string) => true) },
    remoteConfig: fakeRemoteConfig({ logout_url: LOGOUT_URL }),
    cookieManager: new FakeCookies(),
    session: new FakeSession(),
    tracking: {
      isIOS: options.isIOS ?? false,
      trackingAuthorizationStatus: vi.fn(async () => (options.tracking ?? 'authorized') as never),
    },
    urlLauncher: launcher,
    share: vi.fn(async (_text: string) => {}),
    close: vi.fn(),
    setLoading: vi.fn(),
    // A fixed clock lets the consent cookie's expiry be compared exactly.
    now: () => 1_700_000_000_000,
  };
  const state = new CustomWebViewFragmentState(
    {
      startUrl: `${BASE}/venda/apartamentos`,
      shouldOverrideNavBar: true,
      shouldCheckToken: false,
      observers: [],
      zoomEnabled: true,
      ...props,
    },
    deps,
  );
  const webView = new FakeWebView();
  state.onWebViewCreated(webView);
  state.mount();
  return { state, deps, webView, analytics, launcher, cookies: deps.cookieManager, session: deps.session };
}

/** Lets the body's detached work (channel handlers, launches) finish. */
async function settle() {
  // Each turn lets queued promise callbacks run. A channel handler first awaits the current
  // address and then its own work, so it needs several turns. Timers do not advance here, so work
  // that waits on a delay needs fake timers instead.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  Consts.configure({
    dorvoPrefixUrl: BASE,
    whatsappClickToChatUrl: 'https://wa.me',
    documentViewerUrl: 'https://docs.google.com',
  });
});

withTestLocator();

afterEach(() => {
  Consts.reset();
  // Several tests switch to fake timers; restoring them here keeps the switch from leaking into
  // the next test.
  vi.useRealTimers();
});

describe('navigation rules', () => {
  // The frame check comes before the link rules: outside the main frame a site address is opened
  // externally and anything else navigates. The WhatsApp and PDF rows reach their rules because
  // the default platform has tracking permission.
  it.each([
    ['a new window on a site address opens outside', { url: `${BASE}/x`, isMainFrame: false }, 'prevent'],
    ['a new window elsewhere navigates', { url: 'https://example.com/', isMainFrame: false }, 'navigate'],
    ['a plain site page navigates', { url: `${BASE}/venda/apartamentos`, isMainFrame: true }, 'navigate'],
    [
      'a WhatsApp link is prevented',
      { url: 'whatsapp://send/?phone=5511&text=oi', isMainFrame: true },
      'prevent',
    ],
    ['a PDF is prevented', { url: `${BASE}/doc.pdf`, isMainFrame: true }, 'prevent'],
  ])('%s', async (_, request, decision) => {
    const { state } = setUp();
    // The decision comes back synchronously, while the launch or load it starts goes on by itself,
    // so nothing has to settle here.
    expect(state.onNavigationRequest(request)).toBe(decision);
  });

  it('opens a site address of a new window outside the app', async () => {
    const { state, launcher } = setUp();
    state.onNavigationRequest({ url: `${BASE}/imovel/1`, isMainFrame: false });
    await settle();
    expect(launcher.launchUrl.mock.calls[0][0].href).toBe(`${BASE}/imovel/1`);
  });

  // Encoding keeps the document's own query inside the viewer's url parameter: the "&" becomes
  // "%26", so "x=2" is not read as a second parameter of the viewer. loadUrl is called before the
  // decision returns, which is why no settle is needed.
  it('loads a PDF in the document viewer with the address encoded', () => {
    const { state, webView } = setUp();
    state.onNavigationRequest({ url: `${BASE}/manual.pdf?v=1&x=2`, isMainFrame: true });
    expect(webView.loadUrl).toHaveBeenCalledWith(
      `https://docs.google.com/viewer?url=${encodeURIComponent(`${BASE}/manual.pdf?v=1&x=2`)}`,
    );
  });

  // In the first row "55 (11) 9999" is cut out between the two markers and reduced to 55119999.
  // Without "&text" the phone runs up to the next "&" or the end, and the address still ends in an
  // empty text parameter. In the last row "#" and "?" become "%23" and "%3F", so they cannot end
  // or restart the query.
  it.each([
    [
      'the digits between "?phone=" and "&text", the message with only %20 decoded and "text" removed',
      'whatsapp://send/?phone=55 (11) 9999&text=Quero%20ver%20o%20context%C3%A9&source=x',
      `https://wa.me/55119999/?text=${encodeURIComponent('Quero ver o con%C3%A9')}`,
    ],
    [
      'no "&text": the rest as the phone and no message',
      'whatsapp://send/?phone=5511',
      'https://wa.me/5511/?text=',
    ],
    [
      'a message that would add a query key stays inside "text"',
      'whatsapp://send/?phone=1&text=a#b?c',
      `https://wa.me/1/?text=${encodeURIComponent('a#b?c')}`,
    ],
  ])('builds click-to-chat from a WhatsApp link: %s', (_, link, expected) => {
    expect(clickToChatAddress(link)).toBe(expected);
  });

  it('opens click-to-chat outside when the system can, and stays put when it cannot', async () => {
    const { state, launcher } = setUp();
    state.onNavigationRequest({ url: 'whatsapp://send/?phone=5511&text=oi', isMainFrame: true });
    await settle();
    expect(launcher.launchUrl).toHaveBeenCalledWith(new URL('https://wa.me/5511/?text=oi'), {
      mode: 'externalApplication',
    });

    // From here the system refuses the link. mockClear forgets the launch recorded above, so the
    // last check sees the second request alone.
    launcher.canLaunchUrl.mockResolvedValue(false);
    launcher.launchUrl.mockClear();
    // The request is prevented even when nothing can open the link, because the decision is
    // returned before canLaunchUrl has answered.
    expect(state.onNavigationRequest({ url: 'whatsapp://send/?phone=5511&text=oi', isMainFrame: true })).toBe(
      'prevent',
    );
    await settle();
    expect(launcher.launchUrl).not.toHaveBeenCalled();
  });

  // The two rows cover the separator: "?" when the address has no query yet, "&" when it has one.
  it.each([
    [`${BASE}/venda`, `${BASE}/venda?gtm=false`],
    [`${BASE}/venda?a=1`, `${BASE}/venda?a=1&gtm=false`],
  ])('on iOS with tracking denied reloads %s without the tag manager', async (url, reloaded) => {
    const { state, webView } = setUp({}, { isIOS: true, tracking: 'denied' });
    // The tracking status is read during a page start. Until then it is null, which counts as
    // permission, and the request below would simply navigate.
    await state.onPageStarted(`${BASE}/`);
    expect(state.onNavigationRequest({ url, isMainFrame: true })).toBe('prevent');
    expect(webView.loadUrl).toHaveBeenCalledWith(reloaded);
    // The rewritten address already carries gtm=false and passes. If it were rewritten again, each
    // reload would be prevented and started anew without end.
    expect(state.onNavigationRequest({ url: reloaded, isMainFrame: true })).toBe('navigate');
    // WhatsApp and PDF links are not rewritten then.
    expect(state.onNavigationRequest({ url: 'https://example.com/a.pdf', isMainFrame: true })).toBe(
      'navigate',
    );
  });
});

// Handlers taken from settings first wait for the current address to confirm a page of the site,
// so those tests settle before checking. The "OnSchedule" table calls the method directly and
// skips that step.
describe('channels', () => {
  // The four bad messages fail at different points: parsing, a list at the top level, a type that
  // is not text, and a payload that is a list. None of them throws out of the channel, and the
  // valid message after them still reaches both matching observers.
  it('hands "OnWebviewEvent" payloads to the observers of the type, in order, and ignores malformed messages', async () => {
    const calls: string[] = [];
    const observers = [
      new EventObserver('new_lead_created', (p) => calls.push(`a:${p.formId}`)),
      new EventObserver('other', () => calls.push('other')),
      new EventObserver('new_lead_created', (p) => calls.push(`b:${p.formId}`)),
    ];
    const { state } = setUp({ observers });
    const channel = state.settings.javascriptChannels.find((c) => c.name === 'OnWebviewEvent')!;
    for (const message of [
      'not json',
      '[]',
      '{"type":1,"payload":{}}',
      '{"type":"new_lead_created","payload":[]}',
    ]) {
      channel.onMessageReceived({ message });
    }
    channel.onMessageReceived({ message: '{"type":"new_lead_created","payload":{"formId":"f1"}}' });
    await settle();
    expect(calls).toEqual(['a:f1', 'b:f1']);
  });

  it('ignores channel messages while the web view shows a page outside the site', async () => {
    const calls: unknown[] = [];
    const { state, webView, deps } = setUp({ observers: [new EventObserver('x', (p) => calls.push(p))] });
    // Changed after mounting, because the page is looked up as each message arrives. The messages
    // below are well formed, so the address is what silences them.
    webView.url = 'https://evil.example.com/';
    const channels = state.settings.javascriptChannels;
    channels
      .find((c) => c.name === 'OnWebviewEvent')!
      .onMessageReceived({ message: '{"type":"x","payload":{}}' });
    channels
      .find((c) => c.name === 'OnSchedule')!
      .onMessageReceived({ message: '{"status":202,"listingId":"1"}' });
    channels.find((c) => c.name === 'OnShare')!.onMessageReceived({ message: 'share' });
    await settle();
    expect(calls).toEqual([]);
    expect(deps.registerLastScheduledVisit.call).not.toHaveBeenCalled();
    expect(deps.share).not.toHaveBeenCalled();
  });

  // The two flags are "logged" and "registered". A listing id of 5 is logged as the selected value
  // but not registered, since the use case takes text. The status is compared strictly, so the
  // text "202" does not count as a booking.
  it.each([
    ['a booked visit', '{"status":202,"listingId":"123"}', true, true],
    ['another status', '{"status":400,"listingId":"123"}', false, false],
    ['no listing id', '{"status":202}', false, false],
    ['a listing id that is not a text', '{"status":202,"listingId":5}', true, false],
    ['not JSON', 'oops', false, false],
    ['the status as text', '{"status":"202","listingId":"1"}', false, false],
  ])('"OnSchedule" with %s', async (_, message, isLogged, isRegistered) => {
    const { state, analytics, deps } = setUp();
    await state.onSchedule({ message });
    expect(analytics.logEvent.mock.calls.length).toBe(isLogged ? 1 : 0);
    if (isLogged) {
      // The message is parsed again only when a log is expected; the "oops" row would throw here.
      expect(analytics.logEvent.mock.calls[0]).toEqual([
        'visit_scheduled_event',
        { eventParameters: { selected: JSON.parse(message).listingId } },
      ]);
    }
    expect(deps.registerLastScheduledVisit.call.mock.calls.length).toBe(isRegistered ? 1 : 0);
  });

  // The content of the message plays no part: what is shared is the address the web view reports
  // at that moment.
  it('"OnShare" shares the address shown', async () => {
    const { state, deps } = setUp();
    state.settings.javascriptChannels
      .find((c) => c.name === 'OnShare')!
      .onMessageReceived({ message: 'share' });
    await settle();
    expect(deps.share).toHaveBeenCalledWith(`${BASE}/venda/apartamentos`);
  });
});

describe('page callbacks', () => {
  it('logs the page path without query as the screen and runs the marker and share scripts', async () => {
    const { state, analytics, webView } = setUp();
    // The query is cut first and then the base address, which leaves "/venda/apartamentos". The id
    // in the query therefore stays out of analytics.
    await state.onPageStarted(`${BASE}/venda/apartamentos?utm_source=x&id=secret`);
    expect(analytics.logScreenView).toHaveBeenCalledWith('/venda/apartamentos');
    expect(webView.runJavaScript).toHaveBeenCalledTimes(2);
  });

  // The marker script runs on every finish, so 1 is the floor. The two call-to-action pages are
  // matched by their exact address, so "?x=1" falls back to 1, while "/schedule" is looked for
  // anywhere in the address.
  it.each([
    [`${BASE}/vender-apartamento`, 2],
    [`${BASE}/anunciar/imovel`, 2],
    [`${BASE}/vender-apartamento?x=1`, 1],
    [`${BASE}/imovel/1/schedule`, 2],
    [`${BASE}/venda`, 1],
  ])('on finishing %s runs %i scripts', async (url, count) => {
    const { state, webView } = setUp();
    await state.onPageFinished(url);
    expect(webView.runJavaScript).toHaveBeenCalledTimes(count);
  });

  // The state numbers page starts and, at a finish, notes the count so far. The first start is
  // number 1 and its finish also records 1, so when the late callback resumes, 1 < 1 fails and the
  // flag stays false. The second start is number 2, and 1 < 2 turns the flag on until that page
  // finishes.
  it.each([
    ['a page that checks the login (its start waits for the logout step)', true],
    ['a plain page', false],
  ])('shows the loading state of %s as it is, however late the start callback ends', async (_, check) => {
    vi.useFakeTimers();
    const { state, deps } = setUp({ shouldCheckToken: check, startUrl: `${BASE}/login` });
    // Reads the latest value handed to setLoading, which is what the view would be showing.
    const loading = () => deps.setLoading.mock.calls.at(-1)?.[0];
    // the page loads in less time than the start callback takes
    const started = state.onPageStarted(`${BASE}/login`);
    // The start is deliberately not awaited before this. With the login check on it is still held
    // by the 500 ms logout step, so the finish overtakes it.
    await state.onPageFinished(`${BASE}/login`);
    await vi.advanceTimersByTimeAsync(1_000);
    await started;
    expect(loading()).toBe(false);
    // the next page (a wrong password posts the form again) starts and is still loading
    const again = state.onPageStarted(`${BASE}/login`);
    await vi.advanceTimersByTimeAsync(1_000);
    await again;
    expect(loading()).toBe(true);
    await state.onPageFinished(`${BASE}/login`);
    expect(loading()).toBe(false);
    state.dispose();
  });

  // The first error carries the code for a cancelled load and is dropped, which leaves one report
  // for the two calls. The token in the second address must not appear in the reported text.
  it('reports failed resources with the address without query, and ignores cancelled loads', () => {
    const { state, deps } = setUp();
    state.onWebResourceError({ errorCode: -999, errorType: 'unknown', description: 'x', url: null });
    state.onWebResourceError({
      errorCode: -6,
      errorType: 'connect',
      description: 'no connection',
      url: `${BASE}/login?token=abc`,
    });
    expect(deps.errorHandler.report).toHaveBeenCalledTimes(1);
    expect(deps.errorHandler.report).toHaveBeenCalledWith(
      `-6 - connect - ${BASE}/login - no connection`,
      null,
    );
  });

  it('on iOS with tracking denied sets the consent cookie for a year, once', async () => {
    const { state, cookies } = setUp({}, { isIOS: true, tracking: 'denied' });
    await state.onPageStarted(`${BASE}/a`);
    // The second start finds the cookie that the first one put in the jar and returns before
    // setting it again.
    await state.onPageStarted(`${BASE}/b`);
    expect(cookies.setCookie).toHaveBeenCalledTimes(1);
    // 31,536,000,000 ms is 365 days, so the expiry is 1,731,536,000,000. The same number goes into
    // the cookie's value as text and into its expiry date.
    const until = 1_700_000_000_000 + 31_536_000_000;
    expect(cookies.setCookie).toHaveBeenCalledWith({
      name: 'userConsentsUntil',
      value: String(until),
      expiresDate: new Date(until),
      isHttpOnly: false,
      domain: 'dorvo.com.br',
    });
  });
});

describe('sign-in and sign-out', () => {
  // session_id appears twice on purpose: the poll collects cookies by name and a later one
  // replaces an earlier one, so "sid" is expected and not "old". Tests put a copy in the jar, so
  // the shared list stays as it is.
  const tokens = [
    { name: 'session_id', value: 'old' },
    { name: 'id_token', value: 'id' },
    { name: 'session_id', value: 'sid' },
    { name: 'refresh_token', value: 'rt' },
  ];

  // The poll looks every 500 ms. The looks at 500 and 1000 find an empty jar, and the one at 1500
  // finds all three cookies and signs in. The 1500 ms after that show that later ticks neither log
  // nor sign in again.
  it('signs the user in once the three cookies appear, logs "logged_in" once, and closes on authenticated', async () => {
    vi.useFakeTimers();
    const { state, cookies, session, analytics, deps } = setUp({
      shouldCheckToken: true,
      startUrl: `${BASE}/login`,
    });
    void state.onPageStarted(`${BASE}/login`);
    await vi.advanceTimersByTimeAsync(1000);
    expect(session.events).toEqual([]);

    cookies.cookies = [...tokens];
    await vi.advanceTimersByTimeAsync(500);
    await vi.advanceTimersByTimeAsync(1500);
    expect(session.events).toEqual([
      { type: 'SaveAuthToken', sessionId: 'sid', idToken: 'id', refreshToken: 'rt' },
    ]);
    expect(analytics.logEvent.mock.calls.filter(([name]) => name === 'logged_in')).toHaveLength(1);

    // "loading" is a step on the way and changes nothing; a settled status stops the poll and
    // closes the screen.
    session.emit('loading');
    expect(deps.close).not.toHaveBeenCalled();
    session.emit('authenticated');
    expect(deps.close).toHaveBeenCalledTimes(1);
    // Finding the cookies marks the poll as done but leaves its interval running, so the body has
    // to be disposed to clear it.
    state.dispose();
  });

  // Both starts happen before the first look. The second clears the first interval and marks that
  // poll as done; with two polls alive, the same cookies would sign the user in twice.
  it('starts one poll per page start, each replacing the one before', async () => {
    vi.useFakeTimers();
    const { state, cookies, session } = setUp({ shouldCheckToken: true, startUrl: `${BASE}/login` });
    cookies.cookies = [...tokens];
    void state.onPageStarted(`${BASE}/login`);
    void state.onPageStarted(`${BASE}/login/redirect`);
    await vi.advanceTimersByTimeAsync(2000);
    expect(session.events).toHaveLength(1);
    state.dispose();
  });

  it("signs in once when the site's redirect starts a page after the cookies were found", async () => {
    vi.useFakeTimers();
    const { state, cookies, session, analytics } = setUp({
      shouldCheckToken: true,
      startUrl: `${BASE}/login`,
    });
    cookies.cookies = [...tokens];
    void state.onPageStarted(`${BASE}/login`);
    // The first look finds the cookies here, before the redirect. A new poll would begin with its
    // own fresh done flag, so what prevents a second sign-in is the flag kept on the state itself.
    await vi.advanceTimersByTimeAsync(500);
    // the site's redirect after the form
    void state.onPageStarted(`${BASE}/login/concluido`);
    await vi.advanceTimersByTimeAsync(2000);
    expect(session.events).toHaveLength(1);
    expect(analytics.logEvent.mock.calls.filter(([name]) => name === 'logged_in')).toHaveLength(1);
    state.dispose();
  });

  // The fake session reports "unauthenticated" during mount, a status that closes a body checking
  // the login. If that first call counted as a change, the login page would close as soon as it
  // opened.
  it('does not close a body that does not check the login, and ignores the state current when it opened', () => {
    const checking = setUp({ shouldCheckToken: true });
    expect(checking.deps.close).not.toHaveBeenCalled();
    const plain = setUp();
    plain.session.emit('authenticated');
    expect(plain.deps.close).not.toHaveBeenCalled();
  });

  // The step compares the body's start address with the configured logout address, both without
  // query, so the campaign row still matches.
  it.each([
    ['the logout page', LOGOUT_URL, true],
    ['the logout page with a campaign in its query', `${LOGOUT_URL}?utm_source=x`, true],
    ['another page', `${BASE}/login`, false],
  ])('on %s clears the cookies and signs out after 500 ms', async (_, startUrl, isLogout) => {
    vi.useFakeTimers();
    const { state, cookies, session } = setUp({ shouldCheckToken: true, startUrl });
    const started = state.onPageStarted(startUrl);
    // One millisecond short of the logout delay nothing may have happened yet; the next
    // millisecond completes it.
    await vi.advanceTimersByTimeAsync(499);
    expect(cookies.clearCookies).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(cookies.clearCookies.mock.calls.length).toBe(isLogout ? 1 : 0);
    // Filtered by type, so the check speaks of the sign-out alone, whatever else the session
    // receives.
    expect(session.events.filter((e) => e.type === 'SigningOut')).toHaveLength(isLogout ? 1 : 0);
    state.dispose();
  });
});

describe('back action', () => {
  // Going back from /b remembers /b as the address just left and lands on /a. When a page start
  // then reports /b again, the body closes; otherwise each back action would be undone by the site
  // and the user could not get out.
  it('goes back inside the page history, and closes when going back lands on the address just left', async () => {
    const { state, webView, deps } = setUp();
    webView.history = [`${BASE}/a`];
    webView.url = `${BASE}/b`;
    expect(await state.onBackPressed()).toBe(true);
    expect(webView.url).toBe(`${BASE}/a`);

    // The site sends the user forward again to the page that was left.
    await state.onPageStarted(`${BASE}/b`);
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  // An answer of false means the body did not handle the action. The first body has an empty
  // history. The second has a page to return to, but the login check rules that out before the
  // history is consulted, so goBack is not called.
  it('closes at the first page and on a page that checks the login', async () => {
    const first = setUp();
    expect(await first.state.onBackPressed()).toBe(false);

    const login = setUp({ shouldCheckToken: true });
    login.webView.history = [`${BASE}/a`];
    expect(await login.state.onBackPressed()).toBe(false);
    expect(login.webView.goBack).not.toHaveBeenCalled();
    login.state.dispose();
  });
});
