/*
 * Covers the way into the sell flow: the web form's address with its campaign parameters, the
 * bridge that turns a message of the page into an analytics event, and the provider screen when
 * its flag cannot be read. The bridge and screen tests share a recording analytics, so what they
 * compare is the list of logged events.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppConfiguration } from '#common/app_configuration/app_configuration';
import { CampaignData } from '#common/campaign/domain/entities/campaign_data';
import { GetCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';
import { Failure } from '#common/errors/failure';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { loadAppLocale } from '#testing/supply_test_kit';
import { left, right } from '#toolkit/either';
import { NewLeadWebviewEventBridge } from './new_lead_webview_event_bridge';
import { NewLeadProviderScreen, supplyUri } from './screens/new_lead_provider_screen';

beforeAll(loadAppLocale);
afterEach(cleanup);

/**
 * Keeps the name and the parameters of each logged event in call order; user properties are
 * accepted but not recorded.
 */
function recordingAnalytics() {
  const events: Array<[string, unknown]> = [];
  const analytics = {
    logEvent: async (name: string, options?: { eventParameters?: unknown }) => {
      events.push([name, options?.eventParameters]);
    },
    setUserProperty: vi.fn(async () => undefined),
  } as unknown as IAnalytics;
  return { analytics, events };
}

describe('supplyUri', () => {
  // Only source and medium are given, so the expected query has just these two keys.
  const campaign = new CampaignData({ url: 'x', registerDate: new Date(), source: 'news', medium: 'email' });
  // A failed read gives the same address as no campaign at all: trouble with the stored campaign
  // costs the parameters, not the form.
  it.each([
    ['no campaign', right(null), 'https://dorvo.test/site/vender-apartamento'],
    ['a failed read', left(Failure.storageFailure()), 'https://dorvo.test/site/vender-apartamento'],
    [
      'a campaign of two keys',
      right(campaign),
      'https://dorvo.test/site/vender-apartamento?utm_source=news&utm_medium=email',
    ],
  ])('with %s', (_, stored, expected) => {
    // The cast lets rows holding different kinds of Either go through one parameter.
    expect(supplyUri('https://dorvo.test/site', stored as never)).toBe(expected);
  });
});

describe('NewLeadWebviewEventBridge', () => {
  it('logs a created lead as the page sends it, a missing flag as null', () => {
    const { analytics, events } = recordingAnalytics();
    const observer = new NewLeadWebviewEventBridge(analytics).newLeadCreatedObserver;
    expect(observer.eventType).toBe('new_lead_created');
    // The callback is called directly, with no web view. `isInsideArea` is left out on purpose and
    // has to arrive as null, while the form id is reported twice, as `id` and as `form_id`. The
    // recorder pushes before its promise settles, so nothing has to be awaited.
    observer.callback({ formId: 'f-1', isValidPropertyType: true });
    expect(events).toEqual([
      [
        'new_lead_created',
        { id: 'f-1', data: { form_id: 'f-1', is_inside_area: null, is_valid_property_type: true } },
      ],
    ]);
  });
});

describe('NewLeadProviderScreen', () => {
  it('opens the web sell form when the flag service fails, and logs the opening once', async () => {
    const { analytics, events } = recordingAnalytics();
    // The flag read rejects, and the experiment label expected below ends in "_false": a failed
    // read counts as the flag being off.
    const configuration = {
      getBool: async () => Promise.reject(new Error('not started')),
    } as unknown as IAppConfiguration;
    // Built once and passed to both renders, so the second one sees the same service instances and
    // any repeated log would land in the same list.
    const services = [
      provide(IAnalytics, analytics),
      provide(IAppConfiguration, configuration),
      // the campaign never answers: the web form stays blank, as while its address is computed
      provide(GetCampaignDataUsecase, {
        call: () => new Promise(() => {}),
      } as unknown as GetCampaignDataUsecase),
      provide(NewLeadWebviewEventBridge, new NewLeadWebviewEventBridge(analytics)),
    ];
    const { rerender } = render(
      <ServiceScope services={services}>
        <NewLeadProviderScreen source="continueLeadBox" />
      </ServiceScope>,
    );
    // The rejection is handled asynchronously, so the event can't be expected right after the
    // first render.
    await waitFor(() => expect(events.filter(([name]) => name === 'new_lead_cta_click')).toHaveLength(1));
    // Renders again with the same props; an opening logged on each render, not once per visit,
    // would add a second entry.
    rerender(
      <ServiceScope services={services}>
        <NewLeadProviderScreen source="continueLeadBox" />
      </ServiceScope>,
    );
    // Filtered by name, so that other events logged by the screen don't affect the count.
    expect(events.filter(([name]) => name === 'new_lead_cta_click')).toEqual([
      [
        'new_lead_cta_click',
        { source: 'NewLeadSourceType.continueLeadBox', experiment: 'is-native-lead-active_false' },
      ],
    ]);
    expect(screen.getByTestId('new-lead-provider-screen')).toBeEmptyDOMElement();
  });
});
