import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { AppRouter, NewKnowMoreRoute } from '#common/navigation/app_router';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { IUrlLauncher } from '#platform/url_launcher';
import { IUserAgentPlatform, UserAgentPlatform } from '#platform/user_agent_platform';
import { ensureAppLocale, fakeRemoteConfig } from '#testing/fakes';
import { RecordingRouter } from '#testing/router';
import { DorvoSnackbar } from '#torvia/index';
import { BrokerFeedback } from './broker_feedback';
import { KnowMoreButton } from './know_more_button';
import { KnowMoreCardButton, knowMoreCardDrawings } from './know_more_card_button';

ensureAppLocale();

function services(options: { isIOS?: boolean; launches?: boolean | Error } = {}) {
  const analytics = { logEvent: vi.fn(async (_name: string, _options?: unknown) => {}) };
  const router = new RecordingRouter();
  const launcher = {
    canLaunchUrl: vi.fn(async () => true),
    launchUrl: vi.fn(async (_url: URL, _options?: unknown) => {
      if (options.launches instanceof Error) throw options.launches;
      return options.launches ?? true;
    }),
  };
  const remoteConfig = fakeRemoteConfig({
    ios_whatsapp_url: 'https://wa.me/5511940028922',
    android_whatsapp_url: 'whatsapp://send?phone=5511940028922',
  });
  const overrides = [
    provide(IAnalytics, analytics as never),
    provide(AppRouter, router as never),
    provide(IUrlLauncher, launcher),
    provide(IAppRemoteConfig, remoteConfig as IAppRemoteConfig),
    provide(IUserAgentPlatform, new UserAgentPlatform(options.isIOS ? 'ios' : 'android')),
  ];
  const wrap = (children: React.ReactNode) =>
    render(<ServiceScope services={overrides}>{children}</ServiceScope>);
  return { analytics, router, launcher, wrap };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('entry buttons', () => {
  it('the property page button logs one event with parameters and in-house properties and opens the form from "details"', async () => {
    const { analytics, router, wrap } = services();
    wrap(<KnowMoreButton listingId="892100037" source="details" />);
    await userEvent.click(screen.getByRole('button', { name: 'Tirar dúvidas' }));
    expect(analytics.logEvent.mock.calls).toEqual([
      [
        'know_more_send_message_click',
        {
          eventParameters: { selected: '892100037', source: 'details' },
          vantorCustom: { hydration_listing_id: '892100037', hydration_unit_id: 'details' },
        },
      ],
    ]);
    const route = router.push.mock.calls[0][0] as unknown as NewKnowMoreRoute;
    expect(route).toBeInstanceOf(NewKnowMoreRoute);
    expect(route.args).toMatchObject({ listingId: '892100037', source: 'details' });
  });

  it("the card's chip logs two events, the second only in-house, and opens the form with the card's source", async () => {
    const { analytics, router, wrap } = services();
    wrap(<KnowMoreCardButton listingId="892100037" source="Mais buscados" type="medium" />);
    // the mark it paints is the drawing the cards set up ahead
    const mark = screen.getByRole('button', { name: 'Tirar dúvidas' }).querySelector('[data-svg]');
    expect(knowMoreCardDrawings().every((drawing) => mark?.classList.contains(drawing))).toBe(true);
    expect(knowMoreCardDrawings()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Tirar dúvidas' }));
    expect(analytics.logEvent.mock.calls).toEqual([
      [
        'know_more_send_message_click',
        { eventParameters: { selected: '892100037', source: 'Mais buscados' } },
      ],
      ['knowmore_button_click', { vantorCustom: { listing_id: '892100037', page: 'Mais buscados' } }],
    ]);
    expect((router.push.mock.calls[0][0] as unknown as NewKnowMoreRoute).args).toMatchObject({
      listingId: '892100037',
      source: 'Mais buscados',
    });
  });
});

describe('BrokerFeedback', () => {
  it.each([
    ['iOS', true, 'https://wa.me/5511940028922'],
    ['Android', false, 'whatsapp://send?phone=5511940028922'],
  ])('on %s opens its WhatsApp address and closes the form at once', async (_, isIOS, address) => {
    const { launcher, router, wrap } = services({ isIOS });
    wrap(<BrokerFeedback />);
    await userEvent.click(screen.getByRole('button', { name: 'Enviar dúvida' }));
    expect(router.pop).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(launcher.launchUrl).toHaveBeenCalledTimes(1));
    expect(String(launcher.launchUrl.mock.calls[0][0])).toBe(address);
  });

  it.each([
    ['refuses', false],
    ['fails', new Error('no handler')],
  ])('says WhatsApp is not installed when the system %s to open it', async (_, launches) => {
    const snackbar = vi.spyOn(DorvoSnackbar, 'showError').mockImplementation(() => {});
    const { wrap } = services({ launches });
    wrap(<BrokerFeedback />);
    await userEvent.click(screen.getByRole('button', { name: 'Enviar dúvida' }));
    await waitFor(() =>
      expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ text: 'Whatsapp não instalado.' })),
    );
  });
});
