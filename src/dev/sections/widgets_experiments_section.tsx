/*
 * Shows the A/B test and feature flag widgets under different configuration results: on, off,
 * text, failed and still pending. Each example gets its own scope with a fake configuration, while
 * one recording analytics is provided to all of them, so the log at the end collects their events
 * together. The builders turn the value they receive into visible text, which makes the outcome of
 * each read easy to compare.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppConfiguration } from '#common/app_configuration/app_configuration';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import {
  FeatureFlag,
  provide,
  type ServiceOverride,
  ServiceScope,
  TestAB,
  TestABBelowMartketPrice,
  type TestABSuccessLogger,
  UnitTag,
} from '#common/widgets';
import { ensureAppLocale, fakeAppConfiguration, fakeRemoteConfig, RecordingAnalytics } from '#testing/fakes';
import { ButtonSize, DorvoButton, DorvoColors, DorvoText, DorvoTextStyle } from '#torvia';
import { DevExample } from '../dev_section';
import { AnalyticsLog } from './widgets_dev_support';
import styles from './widgets_sections.module.css';

// Runs at module load, before a localized label is read for the first render.
ensureAppLocale();

/**
 * Used both as the key in the fake values and as the testKey, so the two cannot drift apart; a
 * mismatch would make the widget look up a key that has no value.
 */
const EXPERIMENT = 'dev_new_card';

/**
 * The button appears only when a handler is given. The A/B examples pass one to log a success; the
 * feature flag examples do not, so they show text alone.
 */
function Variant({ text, onAct }: { text: string; onAct?: () => void }): ReactElement {
  return (
    <div className={styles.variant} data-testid="dev-variant">
      <DorvoText text={text} style={DorvoTextStyle.PARAGRAPH_MEDIUM} />
      {onAct && <DorvoButton label="Usar variante" size={ButtonSize.SMALL} onPressed={onAct} />}
    </div>
  );
}

/**
 * JSON.stringify keeps the type visible: the boolean prints as true, the text as "Agendar visita"
 * in quotes, and the list as ["grade"]. The arrow around logSuccess drops whatever the button
 * passes and calls it without arguments.
 */
const variantOf = (value: unknown, logSuccess: TestABSuccessLogger) => (
  <Variant text={`Variante: ${JSON.stringify(value)}`} onAct={() => logSuccess()} />
);

/**
 * The helpers below build a new array with new fakes on every call, so this wrapper pins the first
 * one for as long as it is mounted.
 */
function Scoped({ services, children }: { services: readonly ServiceOverride[]; children: ReactNode }) {
  // Keeps the list from the first render and ignores later ones. Passing the prop straight on
  // would hand the scope different services at each re-render of the section.
  const [stable] = useState(services);
  return <ServiceScope services={stable}>{children}</ServiceScope>;
}

export function WidgetsExperimentsSection(): ReactElement {
  // Created once and captured by both helpers, so events from the separate scopes land in the same
  // log.
  const [analytics] = useState(() => new RecordingAnalytics());
  // Builds the services for an A/B example. Without a mode the given values are served; the other
  // modes stand for a read that fails and one that does not finish.
  const remote = (values: Record<string, string | number | boolean>, mode?: 'failing' | 'never') => [
    provide(IAnalytics, analytics),
    provide(IAppRemoteConfig, fakeRemoteConfig(values, mode)),
  ];
  // The feature flag examples read from the app configuration instead of the remote configuration,
  // hence a separate helper.
  const flags = (values: Record<string, boolean>, mode?: 'failing') => [
    provide(IAnalytics, analytics),
    provide(IAppConfiguration, fakeAppConfiguration(values, mode)),
  ];
  // Where a boolean is served, the default is its opposite: true is served against a default of
  // false, and the other way round. The text shown therefore tells whether the value came from the
  // configuration or from the fallback. In the list example a boolean is served for a list type,
  // so the default is what should appear.
  return (
    <>
      <DevExample title="TestAB: value true (logs activate_)">
        <Scoped services={remote({ [EXPERIMENT]: true })}>
          <TestAB testKey={EXPERIMENT} defaultValue={false} builder={variantOf} />
        </Scoped>
      </DevExample>
      <DevExample title="TestAB: value false">
        <Scoped services={remote({ [EXPERIMENT]: false })}>
          <TestAB testKey={EXPERIMENT} defaultValue={true} builder={variantOf} />
        </Scoped>
      </DevExample>
      <DevExample title="TestAB: text value">
        <Scoped services={remote({ dev_cta_label: 'Agendar visita' })}>
          <TestAB testKey="dev_cta_label" defaultValue="Ver imóvel" builder={variantOf} />
        </Scoped>
      </DevExample>
      <DevExample title="TestAB: read failed (default, no activation)">
        <Scoped services={remote({}, 'failing')}>
          <TestAB testKey={EXPERIMENT} defaultValue={false} builder={variantOf} />
        </Scoped>
      </DevExample>
      <DevExample title="TestAB: list type (default)">
        <Scoped services={remote({ [EXPERIMENT]: true })}>
          <TestAB<string[]> testKey={EXPERIMENT} defaultValue={['grade']} builder={variantOf} />
        </Scoped>
      </DevExample>
      <DevExample title="TestAB: still reading (shows nothing)">
        <Scoped services={remote({}, 'never')}>
          <TestAB testKey={EXPERIMENT} defaultValue={false} builder={variantOf} />
        </Scoped>
      </DevExample>
      <DevExample title="Below-market switch: on, off">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', minHeight: 24 }}>
          <Scoped services={remote({ growth_below_the_market_tag: true })}>
            <TestABBelowMartketPrice>
              <UnitTag text={CommonLocalizationStrings.belowMarketPriceLabel} color={DorvoColors.success} />
            </TestABBelowMartketPrice>
          </Scoped>
          <Scoped services={remote({ growth_below_the_market_tag: false })}>
            <TestABBelowMartketPrice>
              <UnitTag text={CommonLocalizationStrings.belowMarketPriceLabel} color={DorvoColors.success} />
            </TestABBelowMartketPrice>
          </Scoped>
        </div>
      </DevExample>
      <DevExample title="FeatureFlag: on, off, client failed">
        <Scoped services={flags({ 'is-native-lead-active': true })}>
          <FeatureFlag
            flagKey="is-native-lead-active"
            defaultValue={false}
            builder={(on) => <Variant text={on ? 'Cadastro nativo' : 'Cadastro na web'} />}
          />
        </Scoped>
        <Scoped services={flags({ 'is-on-sale': false })}>
          <FeatureFlag
            flagKey="is-on-sale"
            defaultValue={true}
            builder={(on) => <Variant text={on ? 'Em promoção: sim' : 'Em promoção: não'} />}
          />
        </Scoped>
        <Scoped services={flags({}, 'failing')}>
          <FeatureFlag
            flagKey="is-apartment-feedback-active"
            defaultValue={true}
            builder={(on) => <Variant text={`Avaliação do imóvel (padrão): ${on}`} />}
          />
        </Scoped>
      </DevExample>
      <DevExample title="Analytics received">
        <AnalyticsLog analytics={analytics} label="Eventos dos testes A/B" />
      </DevExample>
    </>
  );
}
