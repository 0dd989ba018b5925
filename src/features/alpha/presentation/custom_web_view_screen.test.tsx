/*
 * Renders the web view screen against fakes and judges it by the address its iframe ends up with,
 * plus the calls made to the tracking and attribution fakes. Each test builds its services with
 * one helper, passes them in as props and then waits for the iframe, because the screen shows a
 * blank placeholder until its asynchronous start work is done. The site prefix is shared global
 * configuration, so it is set before each test and reset afterwards.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Consts } from '#common/consts';
import { fakeRemoteConfig } from '#testing/fakes';
import type { CustomWebViewController } from '../domain/custom_web_view_controller';
import type { CustomWebViewScreenDependencies } from './custom_web_view_dependencies';
import type { CustomWebViewFragmentViewProps } from './custom_web_view_fragment';
import { CustomWebViewScreen } from './custom_web_view_screen';

/**
 * Builds the services for the screen and for the fragment inside it. Both get the same tracking
 * object, so a request made by either would count on one mock. With no options the platform is not
 * iOS and tracking is not supported.
 */
function dependencies(options: { isIOS?: boolean; status?: string; answer?: string } = {}) {
  const attribution = { setDisableAdvertisingIdentifiers: vi.fn() };
  const tracking = {
    isIOS: options.isIOS ?? false,
    trackingAuthorizationStatus: vi.fn(async () => (options.status ?? 'notSupported') as never),
    requestTrackingAuthorization: vi.fn(async () => (options.answer ?? 'denied') as never),
  };
  // Adds a fixed query, so an address that went through the controller can be told from one used
  // as given.
  const controller = {
    getUrlWithUtmParameters: vi.fn(async (url: string) => `${url}?utm_source=x`),
  } as unknown as CustomWebViewController;
  const deps: CustomWebViewScreenDependencies = { controller, attribution, tracking };
  const fragment: NonNullable<CustomWebViewFragmentViewProps['dependencies']> = {
    analytics: {
      logEvent: vi.fn(),
      logScreenView: vi.fn(),
      logButtonClick: vi.fn(),
      setUserProperty: vi.fn(),
      setUserId: vi.fn(),
    },
    errorHandler: { report: vi.fn() },
    registerLastScheduledVisit: { call: vi.fn() },
    remoteConfig: fakeRemoteConfig(),
    cookieManager: {
      getCookies: vi.fn(async () => []),
      setCookie: vi.fn(),
      setCookies: vi.fn(),
      clearCookies: vi.fn(),
    },
    session: { add: vi.fn(), subscribe: () => () => {} },
    tracking,
    urlLauncher: { canLaunchUrl: vi.fn(), launchUrl: vi.fn() },
    share: vi.fn(),
  };
  return { deps, fragment, attribution, tracking };
}

/**
 * Gives null both while no iframe is mounted and when it has no src, so it can be polled during
 * loading.
 */
function frameSrc(): string | null {
  return document.querySelector('iframe')?.getAttribute('src') ?? null;
}

beforeEach(() => Consts.configure({ dorvoPrefixUrl: 'https://dorvo.com.br' }));
afterEach(() => {
  cleanup();
  Consts.reset();
});

describe('CustomWebViewScreen', () => {
  it('opens the given address with the campaign under the app bar with the title', async () => {
    const { deps, fragment } = dependencies();
    render(
      <CustomWebViewScreen
        initialUrl="https://dorvo.com.br/login"
        navBarTitle="Pode entrar, a casa é sua"
        shouldOverrideNavBar
        dependencies={deps}
        fragmentDependencies={fragment}
      />,
    );
    // Must come before the first await: the start address arrives through a promise, so the first
    // render can only be the placeholder.
    expect(screen.getByTestId('web-view-blank')).toBeInTheDocument();
    await waitFor(() => expect(frameSrc()).toBe('https://dorvo.com.br/login?utm_source=x'));
    expect(screen.getByRole('heading', { name: 'Pode entrar, a casa é sua' })).toBeInTheDocument();
  });

  it('without an address opens the apartments for sale, as given', async () => {
    const { deps, fragment } = dependencies();
    render(<CustomWebViewScreen dependencies={deps} fragmentDependencies={fragment} />);
    await waitFor(() => expect(frameSrc()).toBe('https://dorvo.com.br/venda/apartamentos'));
    expect(deps.controller.getUrlWithUtmParameters).not.toHaveBeenCalled();
  });

  // The last column lists the values expected to reach the attribution service: true switches the
  // advertising id off, and an empty list means it was not told anything.
  it.each([
    [
      'asks an undecided iOS user and switches the advertising id off when refused',
      { isIOS: true, status: 'notDetermined', answer: 'denied' },
      [true],
    ],
    ['leaves it on when authorised', { isIOS: true, status: 'notDetermined', answer: 'authorized' }, [false]],
    ['does not ask an iOS user who has answered', { isIOS: true, status: 'denied' }, []],
    ['does not ask on Android', { isIOS: false, status: 'notDetermined' }, []],
  ])('tracking: %s', async (_, options, calls) => {
    const { deps, fragment, attribution, tracking } = dependencies(options);
    render(
      <CustomWebViewScreen
        initialUrl="https://dorvo.com.br/x"
        dependencies={deps}
        fragmentDependencies={fragment}
      />,
    );
    // The iframe needs the tracking step to have settled, so once it is there the calls below are
    // final, even for the rows that expect none.
    await waitFor(() => expect(frameSrc()).not.toBeNull());
    expect(attribution.setDisableAdvertisingIdentifiers.mock.calls.map(([v]) => v)).toEqual(calls);
    // Each request leads to one report, so the length of the list is also the number of requests:
    // [true] means one, [] means none.
    expect(tracking.requestTrackingAuthorization).toHaveBeenCalledTimes(calls.length);
  });
});
