/*
 * Drives the link intake through fakes of its sources and checks which links reach the gateway,
 * which are dropped and which are reported. `setUp` captures the listeners that `start` registers,
 * so a test plays a source by calling `open`, `convert` or `deepLinking`. Two further groups check
 * the Facebook app link, whose platform instance is shared static state, and the rule that picks a
 * launching link out of a browser address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type IAppLinks, launchLinkOf } from '#platform/app_links';
import type { ConversionData, DeepLinkResult } from '#platform/attribution';
import {
  FacebookAppLink,
  FacebookAppLinkPlatform,
  MethodChannelFacebookAppLink,
} from '#platform/facebook_app_link';
import { RefusedLinkError } from '../../app_gateway/app_gateway_links';
import { Consts } from '../../consts';
import { AppDeepLink } from './app_deep_link';

/**
 * `initial` is the link that launched the app and `deferred` the Facebook app link. Both default
 * to null, which the intake ignores, so a plain `setUp()` dispatches only what the test itself
 * sends.
 */
function setUp(initial: string | null = null, deferred: string | null = null) {
  // These three start as no-ops and are replaced by the real listeners once `start` registers
  // them.
  let onLink: (link: string) => void = () => {};
  let onConversion: (data: ConversionData) => void = () => {};
  let onDeepLinking: (result: DeepLinkResult) => void = () => {};
  const appLinks: IAppLinks = {
    getInitialLink: async () => initial,
    onLink: (listener) => {
      onLink = listener;
      return () => {};
    },
  };
  // The mock has to return a promise, because the intake calls `catch` on the result.
  const gateway = { deepLink: vi.fn(async (_uri: URL) => {}) };
  const errorHandler = { report: vi.fn((_error: unknown, _stack?: string | null) => {}) };
  const intake = new AppDeepLink(
    gateway,
    {
      onInstallConversionData: (callback) => {
        onConversion = callback;
      },
      onDeepLinking: (callback) => {
        onDeepLinking = callback;
      },
    },
    { getAppLink: async () => deferred },
    appLinks,
    errorHandler,
  );
  // Must run before a test uses `open`, `convert` or `deepLinking`; until then they would reach
  // the no-ops.
  intake.start();
  return {
    intake,
    gateway,
    errorHandler,
    dispatched: () => gateway.deepLink.mock.calls.map(([uri]) => uri.href),
    open: (link: string) => onLink(link),
    convert: (data: ConversionData) => onConversion(data),
    deepLinking: (result: DeepLinkResult) => onDeepLinking(result),
  };
}

// The intake reads the one-link host from `Consts` for each non-empty link, so it must be set
// before any link arrives; the reset keeps it out of other tests.
beforeEach(() => Consts.configure({ oneLinkHost: 'dorvo.onelink.me' }));
afterEach(() => Consts.reset());

describe('AppDeepLink', () => {
  it('holds the launching link and dispatches the same link opened while running', async () => {
    const { intake, dispatched, open } = setUp('https://dorvo.com.br/imovel/x/1');
    // The launching link comes through a promise, so it becomes pending only after `setUp` has
    // returned.
    await vi.waitFor(() => expect(intake.pendingUri?.href).toBe('https://dorvo.com.br/imovel/x/1'));
    expect(dispatched()).toEqual([]);
    // A running link is handled synchronously, so the gateway call can be checked on the next
    // line. The pending link does not suppress it, although both have the same address.
    open('https://dorvo.com.br/imovel/x/1');
    expect(dispatched()).toEqual(['https://dorvo.com.br/imovel/x/1']);
  });

  // These are dropped without a report: the empty text at the first check, the bare path because
  // `new URL` throws without a base, and the last two because the host name is searched for in the
  // whole link text, query included.
  it.each([
    ['an empty text', ''],
    ['a bare path', '/imovel/x/1'],
    ['a link on the one-link host', 'https://dorvo.onelink.me/abc'],
    ['a link that only mentions the one-link host', 'https://dorvo.com.br/?next=dorvo.onelink.me'],
  ])('ignores %s', (_, link) => {
    const { dispatched, open } = setUp();
    open(link);
    expect(dispatched()).toEqual([]);
  });

  // Each of these parses as a URL, so it gets past the parsing step and is turned away by
  // `isAcceptedLink`, the step that reports.
  it.each([
    'javascript://x/a/b%0A<script>alert(document.cookie)</script>',
    'data:text/html,<script>alert(1)</script>',
    'ftp://dorvo.com.br/imovel/x/1',
    'vbscript:msgbox(1)',
  ])('drops %s with a report, whatever the source', (link) => {
    const { dispatched, open, convert, errorHandler } = setUp();
    open(link);
    convert({ payload: { deep_link_value: link } });
    expect(dispatched()).toEqual([]);
    // One report for each source: the opened link and the install conversion.
    expect(errorHandler.report).toHaveBeenCalledTimes(2);
    expect(errorHandler.report.mock.calls[0][0]).toBeInstanceOf(RefusedLinkError);
  });

  it.each(['https://dorvo.com.br/venda', 'http://dorvo.com.br/venda', 'dorvoapp://dorvo.com.br/venda'])(
    'hands %s to the gateway',
    (link) => {
      const { dispatched, open, errorHandler } = setUp();
      open(link);
      expect(dispatched()).toEqual([link]);
      expect(errorHandler.report).not.toHaveBeenCalled();
    },
  );

  it('reports a link the gateway failed to open', async () => {
    const { gateway, open, errorHandler } = setUp();
    // Applies to the next call only; the rejection surfaces after `open` has returned, hence the
    // wait below.
    gateway.deepLink.mockRejectedValueOnce(new Error('resolver offline'));
    open('https://dorvo.link/abc');
    await vi.waitFor(() => expect(errorHandler.report).toHaveBeenCalledWith(new Error('resolver offline')));
  });

  // The first two cases both end as a null link, which the intake ignores: one has no payload
  // object, the other has a payload without "deep_link_value".
  it.each([
    ['without a payload', { status: 'success' }, []],
    ['whose payload has no deep link value', { payload: { af_status: 'Organic' } }, []],
    [
      'with a deep link value',
      { payload: { deep_link_value: 'dorvoapp://dorvo.com.br/venda' } },
      ['dorvoapp://dorvo.com.br/venda'],
    ],
  ])('dispatches an install conversion %s accordingly', (_, data, expected) => {
    const { dispatched, convert } = setUp();
    convert(data);
    expect(dispatched()).toEqual(expected);
  });

  it('dispatches the deep-linking value and the deferred app link like running links', async () => {
    const { dispatched, deepLinking } = setUp(null, 'https://dorvo.com.br/explorar');
    // A result without a deep link gives null and adds nothing to the expected list.
    deepLinking({ status: 'NOT_FOUND', deepLink: null });
    deepLinking({
      status: 'FOUND',
      deepLink: { deepLinkValue: 'https://dorvo.com.br/venda', clickEvent: {} },
    });
    // The order is fixed: the deep-linking value is dispatched within the call above, while the
    // deferred link waits for its promise and so comes second.
    await vi.waitFor(() =>
      expect(dispatched()).toEqual(['https://dorvo.com.br/venda', 'https://dorvo.com.br/explorar']),
    );
  });
});

describe('FacebookAppLink', () => {
  // The platform instance is static, so without this the fake from one test would still answer in
  // the next.
  afterEach(() => {
    FacebookAppLinkPlatform.instance = new MethodChannelFacebookAppLink();
  });

  it('answers none in the browser, where the channel has no native side', async () => {
    expect(await new FacebookAppLink().getAppLink()).toBeNull();
  });

  it('answers what the platform gives, and none when it fails', async () => {
    class Fake extends FacebookAppLinkPlatform {
      getAppLink = vi.fn(async () => 'https://dorvo.com.br/venda');
    }
    const fake = new Fake();
    FacebookAppLinkPlatform.instance = fake;
    expect(await new FacebookAppLink().getAppLink()).toBe('https://dorvo.com.br/venda');
    // The same fake now rejects, and `getAppLink` is expected to answer null instead of passing
    // the error on.
    fake.getAppLink.mockRejectedValue(new Error('platform'));
    expect(await new FacebookAppLink().getAppLink()).toBeNull();
  });
});

describe('launchLinkOf', () => {
  // The root and "/home-screen" alone do not count as links, while another path or a query makes
  // the whole address one. The last row is the exception: a root address whose query is
  // "dorvo_push" gives null.
  it.each([
    ['http://127.0.0.1:4173/', null],
    ['http://127.0.0.1:4173/home-screen', null],
    ['http://127.0.0.1:4173/imovel/x/1', 'http://127.0.0.1:4173/imovel/x/1'],
    ['http://127.0.0.1:4173/?utm_source=x', 'http://127.0.0.1:4173/?utm_source=x'],
    ['http://127.0.0.1:4173/venda', 'http://127.0.0.1:4173/venda'],
    ['http://127.0.0.1:4173/?dorvo_push=notification-1', null],
  ])('%s → %s', (address, expected) => {
    expect(launchLinkOf(address)).toBe(expected);
  });
});
