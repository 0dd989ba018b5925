/*
 * Drives the gateway through its single entry, deepLink, with its nine collaborators faked, while
 * link classification, route classes and the settings are the real ones. A link's outcome is read
 * from two places: routes collected from the fake router, and values collected by a listener. The
 * groups follow a link's way through the gateway: which screen or value it leads to, short links
 * and other hosts, refused schemes and failing navigations, campaign tracking, and the two-step
 * "explorar" links. Settings are global, so they are configured per set-up and reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IUrlLauncher } from '#platform/url_launcher';
import { left, right } from '#toolkit/either';
import type { PageRouteInfo } from '#toolkit/router/route';
import type { IAnalytics } from '../analytics/i_analytics';
import { CampaignData } from '../campaign/domain/entities/campaign_data';
import { Consts } from '../consts';
import { Apartment } from '../entities/apartment';
import { ServerFailure } from '../errors/failure';
import type { IHttpClient } from '../http_client/http_client';
import type { HttpResponse } from '../http_client/http_transport';
import { CustomWebViewRouteArgs, type ListDetailsRouteArgs } from '../navigation/routes/core_routes';
import { DetailsRouteArgs } from '../navigation/routes/details_routes';
import { AppGateway, type GetSelectedList } from './app_gateway';
import { RefusedLinkError } from './app_gateway_links';
import type { AppGatewayValueNotifier } from './app_gateway_value_notifier';

const WEB = 'https://dorvo.com.br';

/**
 * Header names are given in lower case because the gateway reads headers.location as a plain
 * property.
 */
function response(headers: Record<string, string> = {}): HttpResponse {
  return { statusCode: 200, headers, body: '', bodyBytes: new Uint8Array() };
}

/**
 * Builds a new gateway with its own mocks for each test. Without options a city is selected, other
 * hosts can be opened outside, and no short link resolver is set.
 */
function setUp(options: { city?: string | null; canOpenOutside?: boolean; resolver?: string } = {}) {
  // The gateway's links are judged against these global settings, so they are set before any link
  // is sent.
  Consts.configure({
    dorvoPrefixUrl: WEB,
    shortLinkDomain: 'dorvo.link',
    oneLinkHost: 'dorvo.onelink.me',
    shortLinkResolverUrl: options.resolver ?? '',
  });
  const analytics = {
    logEvent: vi.fn(async (_name: string, _options?: unknown) => {}),
    logScreenView: vi.fn(async () => {}),
    logButtonClick: vi.fn(async () => {}),
    setUserProperty: vi.fn(async (_name: string, _value?: string | null) => {}),
    setUserId: vi.fn(async () => {}),
  } satisfies IAnalytics;
  const httpClient = { headerProviders: [], get: vi.fn(async () => response()) } as unknown as IHttpClient & {
    get: ReturnType<typeof vi.fn>;
  };
  const segment = { setSegmentContext: vi.fn(async (_options?: unknown) => {}) };
  // Keeps the routes in push order, so a test can inspect their arguments and not just the call
  // count.
  const pushed: PageRouteInfo[] = [];
  const router = {
    canPop: vi.fn(() => true),
    popUntilRoot: vi.fn(),
    push: vi.fn(async (route: PageRouteInfo) => {
      pushed.push(route);
      return undefined;
    }),
  };
  // Imitates the campaign use case: a link with a key starting with "utm" yields parsed campaign
  // data, and other links yield a successful null, which the gateway treats as nothing to record.
  const saveCampaignData = {
    call: vi.fn(async (uri: URL) =>
      right(
        [...uri.searchParams.keys()].some((k) => k.startsWith('utm')) ? CampaignData.parseUri(uri) : null,
      ),
    ),
  };
  const getSelectedList = { call: vi.fn<GetSelectedList['call']>(async () => right({ homeItems: [] })) };
  // An omitted city means the default one, while an explicit null means that no city is selected;
  // a plain ?? would merge the two cases.
  const getSelectedCity = {
    call: vi.fn(async () => (options.city === undefined ? 'São Paulo, SP' : options.city)),
  };
  const launcher = {
    canLaunchUrl: vi.fn(async (_url: URL) => options.canOpenOutside ?? true),
    launchUrl: vi.fn(async (_url: URL, _options?: unknown) => true),
  } satisfies IUrlLauncher;
  const errorHandler = { report: vi.fn((_error: unknown, _stack?: string | null) => {}) };
  const gateway = new AppGateway(
    analytics,
    httpClient,
    segment,
    router,
    saveCampaignData,
    getSelectedList,
    getSelectedCity,
    launcher,
    errorHandler,
  );
  const values: (AppGatewayValueNotifier | null)[] = [];
  // The listener is called at once with the current value, null. So values holds one entry before
  // any link, and the first published link is at index 1.
  gateway.addListener((value) => values.push(value));
  return {
    gateway,
    analytics,
    httpClient,
    segment,
    router,
    pushed,
    getSelectedList,
    launcher,
    values,
    errorHandler,
  };
}

afterEach(() => {
  Consts.reset();
});

describe('link classification', () => {
  // The rows fix the less obvious rules: the listing id is the last path segment, or the one after
  // "home"; a trailing slash, the "www" host and the app's own scheme make no difference; and an
  // unknown path on the web domain counts as a search.
  it.each([
    ['dorvoapp://dorvo.com.br/imovel/apartamento-x/123', { property: '123' }],
    [`${WEB}/home/456/schedule`, { property: '456' }],
    [`${WEB}/imovel/apartamento-x/789/`, { property: '789' }],
    [`https://www.dorvo.com.br/imovel/a/b/c/901`, { property: '901' }],
    [WEB, { value: 'search' }],
    [`${WEB}/`, { value: 'search' }],
    [`${WEB}/venda`, { value: 'search' }],
    [`${WEB}/qualquer-coisa`, { value: 'search' }],
    [`${WEB}/venda/sao-paulo`, { value: 'search' }],
    [`${WEB}/vender-apartamento/form`, { value: 'supply' }],
    [`${WEB}/explorar`, { value: 'homeFeed' }],
    [`${WEB}/explorar/colecao`, { value: 'homeFeed' }],
    [`${WEB}/sobre/nossa-historia?x=1`, { webPage: `${WEB}/sobre/nossa-historia?x=1` }],
  ])('%s', async (link, expected) => {
    const { gateway, pushed, values } = setUp();
    await gateway.deepLink(new URL(link));
    // Skips the initial null, leaving just what the link published.
    const published = values.slice(1);
    // The key of the expected object picks the outcome: a details screen, a published value or a
    // web page. The first and last also require that nothing was published, and the middle one
    // that nothing was pushed.
    if ('property' in expected) {
      expect(published).toEqual([]);
      const args = pushed[0].args as DetailsRouteArgs;
      expect(args).toBeInstanceOf(DetailsRouteArgs);
      expect(args.apartment.id).toBe(expected.property);
      // The link carries just an id, so the gateway builds an apartment from that id and a fixed
      // image name.
      expect(args.apartment.image?.fileName).toBe('banner.jpg');
      expect(args.apartment.image?.listingId).toBe(expected.property);
      expect(args.source.type).toBe('deepLink');
    } else if ('value' in expected) {
      expect(pushed).toEqual([]);
      expect(published.map((v) => v?.kind)).toEqual([expected.value]);
    } else {
      expect(published).toEqual([]);
      const args = pushed[0].args as CustomWebViewRouteArgs;
      expect(args).toBeInstanceOf(CustomWebViewRouteArgs);
      expect(args.initialUrl).toBe(expected.webPage);
      // The gateway passes only the address, so this false comes from the route itself.
      expect(args.shouldCheckToken).toBe(false);
    }
  });

  it('publishes the same link twice as two values', async () => {
    const { gateway, values } = setUp();
    await gateway.deepLink(new URL(`${WEB}/venda`));
    await gateway.deepLink(new URL(`${WEB}/venda`));
    // Three entries are the initial null and one per link. The differing ids let listeners tell a
    // repeated link from the value they already have.
    expect(values).toHaveLength(3);
    expect(values[1]?.id).not.toBe(values[2]?.id);
  });

  it('reads links of a site that lives under a path as links of the web domain', async () => {
    const { gateway, values, pushed } = setUp();
    // Replaces the prefix chosen by the set-up with one that has a path, here "/site".
    Consts.configure({ dorvoPrefixUrl: 'http://127.0.0.1:4173/site' });
    await gateway.deepLink(new URL('http://127.0.0.1:4173/site/venda/sao-paulo?q=1'));
    // The site's path is stripped before classification: "/site/venda/sao-paulo" is published as
    // "/venda/sao-paulo" with its query kept.
    expect(values[1]?.link.href).toBe('http://127.0.0.1:4173/venda/sao-paulo?q=1');
    await gateway.deepLink(new URL('http://127.0.0.1:4173/sobre/empresa'));
    // For a web page the site's path is put back, even though this link came without it, because
    // the page has to load from where the site lives.
    expect((pushed[0].args as CustomWebViewRouteArgs).initialUrl).toBe(
      'http://127.0.0.1:4173/site/sobre/empresa',
    );
  });

  it('brings the navigation back to the root before it dispatches', async () => {
    const { gateway, router } = setUp();
    await gateway.deepLink(new URL(`${WEB}/imovel/x/1`));
    expect(router.popUntilRoot).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the two orders can be compared. Popping after the
    // push would remove the screen just opened.
    expect(router.popUntilRoot.mock.invocationCallOrder[0]).toBeLessThan(
      router.push.mock.invocationCallOrder[0],
    );
  });
});

describe('short links and foreign hosts', () => {
  it.each([
    ['with "location"', { location: `${WEB}/imovel/x/55` }, 'property'],
    ['without "location"', {}, 'search'],
  ])('dispatches a short link answered %s', async (_, headers, kind) => {
    // With a resolver set, the request goes to it and the short link travels as a query parameter.
    const { gateway, httpClient, pushed, values } = setUp({
      resolver: 'http://127.0.0.1/api/short_links/resolve',
    });
    httpClient.get.mockResolvedValue(response(headers));
    await gateway.deepLink(new URL('https://l.dorvo.link/abc'));
    // The whole short link has to be encoded; otherwise its own characters could be read as part
    // of the resolver's address.
    expect(String(httpClient.get.mock.calls[0][0])).toBe(
      `http://127.0.0.1/api/short_links/resolve?url=${encodeURIComponent('https://l.dorvo.link/abc')}`,
    );
    // Without a "location" the short link itself goes on to classification. Its path "/abc" is not
    // a known one, so it ends up as a search with the address unchanged.
    if (kind === 'property') expect((pushed[0].args as DetailsRouteArgs).apartment.id).toBe('55');
    else expect(values[1]?.link.href).toBe('https://l.dorvo.link/abc');
  });

  it('asks for the short link itself when no resolver is set, and stops on a failed request', async () => {
    const { gateway, httpClient, analytics, values } = setUp();
    httpClient.get.mockRejectedValue(new Error('offline'));
    // The failure reaches the caller of deepLink, unlike a failed navigation, which is reported
    // and swallowed.
    await expect(gateway.deepLink(new URL('https://dorvo.link/abc'))).rejects.toThrow('offline');
    expect(String(httpClient.get.mock.calls[0][0])).toBe('https://dorvo.link/abc');
    // The link is logged after it is resolved, so a failed request leaves no event and no
    // published value.
    expect(analytics.logEvent).not.toHaveBeenCalled();
    expect(values).toHaveLength(1);
  });

  it('opens a link of another host outside and does nothing else', async () => {
    const { gateway, launcher, analytics, router, values } = setUp();
    // The path and the campaign key would both have an effect on an own host, so the absence of
    // logging and publishing shows that the gateway returned early.
    await gateway.deepLink(new URL('https://example.com/venda?utm_source=x'));
    expect(launcher.launchUrl).toHaveBeenCalledWith(new URL('https://example.com/venda?utm_source=x'), {
      mode: 'externalApplication',
    });
    expect(analytics.logEvent).not.toHaveBeenCalled();
    expect(router.popUntilRoot).not.toHaveBeenCalled();
    expect(values).toHaveLength(1);
  });

  it('handles a link of another host that cannot be opened as its own', async () => {
    const { gateway, launcher, values } = setUp({ canOpenOutside: false });
    // When the launcher declines, the host no longer matters and the path decides: "/venda" gives
    // a search.
    await gateway.deepLink(new URL('https://whatever.example/venda'));
    expect(launcher.launchUrl).not.toHaveBeenCalled();
    expect(values[1]?.kind).toBe('search');
  });
});

describe('links that are not web addresses', () => {
  // The "ftp" row has the app's own host and a listing path, and the "blob" row wraps an own
  // address; the scheme alone decides, before host or path are looked at.
  it.each([
    'javascript://x/a/b%0A<script>alert(document.cookie)</script>',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'ftp://dorvo.com.br/imovel/x/1',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:https://dorvo.com.br/5f0c',
    'myapp://whatever/venda',
  ])('drops %s with a report and does nothing else', async (link) => {
    const { gateway, launcher, analytics, router, values, errorHandler, httpClient } = setUp();
    // Parsing lowercases the scheme, so "JavaScript:" arrives as "javascript:". The expected text
    // below is taken from a parsed URL for the same reason.
    await gateway.deepLink(new URL(link));
    // Not even the question whether the link can be opened may reach the launcher, since the
    // refusal comes first.
    expect(launcher.canLaunchUrl).not.toHaveBeenCalled();
    expect(launcher.launchUrl).not.toHaveBeenCalled();
    expect(httpClient.get).not.toHaveBeenCalled();
    expect(analytics.logEvent).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    expect(values).toHaveLength(1);
    expect(errorHandler.report).toHaveBeenCalledTimes(1);
    const [error] = errorHandler.report.mock.calls[0];
    expect(error).toBeInstanceOf(RefusedLinkError);
    expect(String(error)).toContain(new URL(link).protocol);
    // the report names the scheme only, never what the link carried
    expect(String(error)).not.toMatch(/script>|cookie|passwd|msgbox/);
  });

  it('drops a short link whose answer points to another scheme', async () => {
    const { gateway, httpClient, router, values, errorHandler } = setUp({
      resolver: 'http://127.0.0.1/api/short_links/resolve',
    });
    // The short link itself is acceptable and the request is made, so this covers the second
    // check, on the resolved address.
    httpClient.get.mockResolvedValue(response({ location: 'javascript:alert(1)' }));
    await gateway.deepLink(new URL('https://dorvo.link/abc'));
    expect(router.push).not.toHaveBeenCalled();
    expect(values).toHaveLength(1);
    expect(errorHandler.report.mock.calls[0][0]).toBeInstanceOf(RefusedLinkError);
  });

  it('reports a navigation that fails, or cannot even start', async () => {
    const { gateway, router, errorHandler } = setUp();
    router.push.mockRejectedValueOnce(new Error('guard failed'));
    await gateway.deepLink(new URL(`${WEB}/imovel/x/1`));
    // deepLink does not wait for the push, so a rejected navigation may be reported after it
    // resolves; hence the polling.
    await vi.waitFor(() => expect(errorHandler.report).toHaveBeenCalledWith(new Error('guard failed')));
    // A router that throws before returning a promise takes another path, the catch block around
    // the call. That report is made before deepLink resolves, so it needs no waiting.
    router.push.mockImplementationOnce(() => {
      throw new Error('no such route');
    });
    await gateway.deepLink(new URL(`${WEB}/sobre/x`));
    expect(errorHandler.report).toHaveBeenCalledWith(new Error('no such route'));
  });
});

describe('analytics and campaign', () => {
  it('logs the link and, for a campaign link, sets the context and the six user properties', async () => {
    const { gateway, analytics, segment } = setUp();
    const link = `${WEB}/venda?utm_source=google&utm_medium=cpc`;
    await gateway.deepLink(new URL(link));
    // Campaign capture runs detached from deepLink. The properties are set after the segment call
    // in the same run, so six calls mean that the whole capture is through.
    await vi.waitFor(() => expect(analytics.setUserProperty).toHaveBeenCalledTimes(6));
    expect(analytics.logEvent).toHaveBeenCalledWith('deep_link', { eventParameters: { url: link } });
    expect(segment.setSegmentContext).toHaveBeenCalledWith({
      customContext: { campaign: { utm_source: 'google', utm_medium: 'cpc' } },
    });
    // All six properties are sent for a campaign link, and keys missing from it go out as null
    // instead of being skipped. The first one is the full link.
    expect(analytics.setUserProperty.mock.calls).toEqual([
      ['utm_url', link],
      ['utm_term', null],
      ['utm_campaign', null],
      ['utm_content', null],
      ['utm_medium', 'cpc'],
      ['utm_source', 'google'],
    ]);
  });

  it('sets nothing for a link without campaign keys', async () => {
    const { gateway, analytics, segment } = setUp();
    await gateway.deepLink(new URL(`${WEB}/venda?x=1`));
    // Gives the detached campaign work one more turn before checking that it did nothing.
    await Promise.resolve();
    expect(segment.setSegmentContext).not.toHaveBeenCalled();
    expect(analytics.setUserProperty).not.toHaveBeenCalled();
  });
});

describe('"explorar" links', () => {
  const apartment = new Apartment({ id: '1' });

  it('asks for the selection with the query and opens the list of its first item', async () => {
    const { gateway, getSelectedList, pushed, values } = setUp();
    // Two items are returned, but only the first one's title and listings may reach the list
    // screen.
    getSelectedList.call.mockResolvedValue(
      right({
        homeItems: [
          { title: 'Perto do metrô', description: null, listings: [apartment] },
          { title: 'x', listings: [] },
        ],
      }),
    );
    await gateway.deepLink(new URL(`${WEB}/explorar?selectionId=abc&isCustomList=true&maxRecommendations=x`));
    // The explore value is published before the selection is requested, so the home feed does not
    // wait for that request.
    expect(values[1]?.kind).toBe('homeFeed');
    // The query is turned into typed arguments: "true" becomes true, and "x", being no integer,
    // becomes null.
    expect(getSelectedList.call).toHaveBeenCalledWith('São Paulo, SP', true, null, 'abc');
    const args = pushed[0].args as ListDetailsRouteArgs;
    // The null description becomes an empty string in the route's arguments.
    expect(args).toMatchObject({ title: 'Perto do metrô', description: '', source: 'deepLink' });
    expect(args.apartmentList).toEqual([apartment]);
  });

  // Either gap ends the work after publishing: the city is looked up first, then the value is set,
  // and only then are the city and the selection id checked.
  it.each<[string, { city?: string | null }, string]>([
    ['no selected city', { city: null }, `${WEB}/explorar?selectionId=abc`],
    ['no selection id', {}, `${WEB}/explorar`],
  ])('with %s sets only the explore value', async (_, options, link) => {
    const { gateway, getSelectedList, pushed, values } = setUp(options);
    await gateway.deepLink(new URL(link));
    expect(values[1]?.kind).toBe('homeFeed');
    expect(getSelectedList.call).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  it.each([
    ['a failure', left(ServerFailure.instance)],
    ['an empty result', right({ homeItems: [] })],
  ])('opens nothing more on %s', async (_, result) => {
    const { gateway, getSelectedList, pushed } = setUp();
    // The cast gives the failure and the empty success one type, since the table rows infer
    // different ones.
    getSelectedList.call.mockResolvedValue(result as Awaited<ReturnType<GetSelectedList['call']>>);
    await gateway.deepLink(new URL(`${WEB}/explorar?selectionId=abc&maxRecommendations=12`));
    // "12" is passed as the number 12, and the absent isCustomList counts as false. The request is
    // made in both rows, so the missing push is due to its result.
    expect(getSelectedList.call).toHaveBeenCalledWith('São Paulo, SP', false, 12, 'abc');
    expect(pushed).toEqual([]);
  });
});

// Vitest collects the whole file before running it, so this hook applies to the tests above it
// too.
beforeEach(() => {
  vi.restoreAllMocks();
});
