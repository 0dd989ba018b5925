/*
 * Checks the experiment and feature flag widgets against fake configuration clients and a
 * recording analytics service. Each test registers its configuration in the service locator before
 * rendering, since the widgets look their services up while they render. It then lets the pending
 * read settle and inspects both the variant shown and the events or user properties recorded. The
 * activation tests also hold back the browser's idle callbacks, to see when events leave the
 * queue.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAppConfiguration, fakeRemoteConfig, RecordingAnalytics } from '#testing/fakes';
import { withTestLocator } from '#testing/locator';
import { sl } from '#toolkit/service_locator';
import { IAnalytics } from '../../analytics/i_analytics';
import { IAppConfiguration } from '../../app_configuration/app_configuration';
import { IAppRemoteConfig } from '../../app_configuration/app_remote_config';
import { FeatureFlag } from './feature_flag';
import { TestAB } from './test_ab';
import { TestABBelowMartketPrice } from './test_ab_below_market_price';

let analytics: RecordingAnalytics;

// A new recorder replaces the old one, so the exact event lists below hold nothing from an earlier
// test.
withTestLocator((locator) => {
  analytics = new RecordingAnalytics();
  locator.registerSingleton(IAnalytics, analytics);
});

afterEach(cleanup);

/** Lets pending reads answer. */
const settle = () => act(async () => {});

function variantButton(label: string) {
  // With the label "named" the button passes its own event name; any other label passes
  // `undefined`, which makes the logger fall back to "success_" and the key.
  return (value: unknown, logSuccess: (name?: string) => void) => (
    <button type="button" onClick={() => logSuccess(label === 'named' ? 'clicked_variant' : undefined)}>
      {`variant ${String(value)}`}
    </button>
  );
}

describe('TestAB', () => {
  it('shows nothing until the value is read, then the variant, logging its activation', async () => {
    sl.registerSingleton(IAppRemoteConfig, fakeRemoteConfig({ new_card: true }));
    const { container } = render(
      <TestAB testKey="new_card" defaultValue={false} builder={variantButton('')} />,
    );
    // The first render is pending and returns null, so this must be checked before the read
    // settles.
    expect(container).toBeEmptyDOMElement();
    await settle();
    expect(screen.getByRole('button')).toHaveTextContent('variant true');
    expect(analytics.events).toEqual([{ name: 'activate_new_card' }]);
  });

  it.each([
    ['a text', 'cta_text', 'Agendar', 'string' as const, 'variant Agendar'],
    ['a whole number', 'slots', 3, 'int' as const, 'variant 3'],
    ['a real number', 'ratio', 0.5, 'double' as const, 'variant 0.5'],
  ])('reads %s with its own reader', async (_, key, value, valueType, text) => {
    sl.registerSingleton(IAppRemoteConfig, fakeRemoteConfig({ [key]: value }));
    render(<TestAB testKey={key} defaultValue={value} valueType={valueType} builder={variantButton('')} />);
    await settle();
    expect(screen.getByRole('button')).toHaveTextContent(text);
  });

  it.each([
    ['the read fails', fakeRemoteConfig({}, 'failing'), false],
    ['the value type has no reader', fakeRemoteConfig({ layouts: true }), ['grid']],
  ])('shows the default variant without an activation when %s', async (_, remoteConfig, defaultValue) => {
    sl.registerSingleton(IAppRemoteConfig, remoteConfig);
    render(<TestAB<unknown> testKey="layouts" defaultValue={defaultValue} builder={variantButton('')} />);
    await settle();
    expect(screen.getByRole('button')).toHaveTextContent(`variant ${String(defaultValue)}`);
    // A failed read still renders a variant, but the activation effect logs only when the status
    // is "done".
    expect(analytics.events).toEqual([]);
  });

  it('logs "success_" and the key, or the event the variant names', async () => {
    sl.registerSingleton(IAppRemoteConfig, fakeRemoteConfig({ new_card: true }));
    render(
      <>
        <TestAB testKey="new_card" defaultValue={false} builder={variantButton('')} />
        <TestAB testKey="new_card" defaultValue={false} builder={variantButton('named')} />
      </>,
    );
    await settle();
    const [plain, named] = screen.getAllByRole('button');
    fireEvent.click(plain);
    fireEvent.click(named);
    // Both experiments share one key and log their own activations, so those are filtered out to
    // leave the two clicks in order.
    expect(analytics.eventNames.filter((name) => !name.startsWith('activate_'))).toEqual([
      'success_new_card',
      'clicked_variant',
    ]);
  });

  it('logs the activation again on every render that shows the value', async () => {
    sl.registerSingleton(IAppRemoteConfig, fakeRemoteConfig({ new_card: true }));
    const view = (label: string) => (
      <TestAB testKey="new_card" defaultValue={false} builder={(v) => <p>{`${label} ${v}`}</p>} />
    );
    const { rerender } = render(view('a'));
    await settle();
    rerender(view('b'));
    // The activation effect has no dependency list, so it runs after every render. The pending
    // render logs nothing; the render with the value and the rerender log one event each.
    expect(analytics.eventNames).toEqual(['activate_new_card', 'activate_new_card']);
  });
});

describe('TestAB activation while the browser is busy', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("sends each render's activation in an idle moment of its own, also after the experiment is gone", async () => {
    // Holds the idle callbacks the queue asks for; none runs until the test takes it out.
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    sl.registerSingleton(IAppRemoteConfig, fakeRemoteConfig({ new_card: true }));
    const view = (label: string) => (
      <TestAB testKey="new_card" defaultValue={false} builder={(v) => <p>{`${label} ${v}`}</p>} />
    );
    const { rerender, unmount } = render(view('a'));
    await settle();
    rerender(view('b'));
    unmount();
    // Two renders have shown the value by now and the component is unmounted, yet nothing is sent
    // before an idle moment comes.
    expect(analytics.eventNames).toEqual([]);
    idle.shift()?.();
    // One idle callback sends one event. The queued closure carries the analytics service and the
    // key, so it works without the mounted component.
    expect(analytics.eventNames).toEqual(['activate_new_card']);
    idle.shift()?.();
    expect(analytics.eventNames).toEqual(['activate_new_card', 'activate_new_card']);
    // Once both events are sent, no further idle callback may be left waiting.
    expect(idle).toEqual([]);
  });
});

describe('TestABBelowMartketPrice', () => {
  it.each([
    ['on', fakeRemoteConfig({ growth_below_the_market_tag: true }), true],
    ['off', fakeRemoteConfig({ growth_below_the_market_tag: false }), false],
    ['unreadable', fakeRemoteConfig({}, 'failing'), false],
  ])('with the experiment %s shows its child: %s', async (_, remoteConfig, isShown) => {
    sl.registerSingleton(IAppRemoteConfig, remoteConfig);
    render(
      <TestABBelowMartketPrice>
        <p>tag</p>
      </TestABBelowMartketPrice>,
    );
    await settle();
    expect(screen.queryByText('tag') !== null).toBe(isShown);
  });
});

describe('FeatureFlag', () => {
  const lead = (value: boolean) => <p>{value ? 'native lead' : 'web lead'}</p>;

  it.each([
    ['answers true', fakeAppConfiguration({ 'is-native-lead-active': true }), 'native lead', 'true'],
    ['answers false', fakeAppConfiguration({ 'is-native-lead-active': false }), 'web lead', 'false'],
    ['fails', fakeAppConfiguration({}, 'failing'), 'web lead', 'false'],
  ])('when the flag client %s, shows %j and mirrors %j', async (_, configuration, text, mirrored) => {
    sl.registerSingleton(IAppConfiguration, configuration);
    render(<FeatureFlag flagKey="is-native-lead-active" defaultValue={false} builder={lead} />);
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    // The mirroring effect runs after every render that has an answer, so only the last recorded
    // pair is compared. The key's dashes become underscores in the property name.
    expect(analytics.userProperties.at(-1)).toEqual(['is_native_lead_active', mirrored]);
  });

  it('builds the default variant when the client fails, whatever the default', async () => {
    sl.registerSingleton(IAppConfiguration, fakeAppConfiguration({}, 'failing'));
    render(<FeatureFlag flagKey="is-on-sale" defaultValue builder={(v) => <p>{`on sale ${v}`}</p>} />);
    await settle();
    expect(screen.getByText('on sale true')).toBeInTheDocument();
    // The default `true` decides what is shown, but the mirrored property is "false" because it is
    // true only for an answer that arrived and was true.
    expect(analytics.userProperties).toEqual([['is_on_sale', 'false']]);
  });
});
