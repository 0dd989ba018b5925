/*
 * Decides which sell form opens and reports that choice. The provider screen asks the feature
 * flag, and its builder hands the answer to FlowChoice, which logs it and mounts either the native
 * screen or the web form. The web form first waits for the stored campaign, builds the page
 * address from it and only then mounts the embedded web view.
 */
import { type ReactElement, Suspense, useEffect, useRef, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import type { CampaignData } from '#common/campaign/domain/entities/campaign_data';
import { GetCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';
import { Consts } from '#common/consts';
import type { Failure } from '#common/errors/failure';
import { NewLeadSourceType } from '#common/navigation/route_types/new_lead_source_type';
import { FeatureFlag } from '#common/widgets/test_ab/feature_flag';
import { useService } from '#common/widgets/use_service';
import { EmbeddedCustomWebView } from '#features/alpha';
import type { Either } from '#toolkit/either';
import { NewLeadWebviewEventBridge } from '../new_lead_webview_event_bridge';
import { NewLeadScreen } from './new_lead_screen';

/**
 * Also the prefix of the logged experiment value, for example 'is-native-lead-active_true', so
 * renaming it changes the analytics data too.
 */
export const NATIVE_LEAD_FLAG = 'is-native-lead-active';
export const SELL_PAGE_PATH = 'vender-apartamento';

/** The public sell page with the stored campaign as its query (no "?" without one). */
export function supplyUri(siteBase: string, campaign: Either<Failure, CampaignData | null>): string {
  const url = new URL(`${siteBase}/${SELL_PAGE_PATH}`);
  // A failure and a successful answer holding null are treated alike: both give an empty query.
  const query = campaign.kind === 'right' && campaign.value ? campaign.value.asMap : {};
  url.search = new URLSearchParams(query).toString();
  const text = url.toString();
  return text.endsWith('?') ? text.slice(0, -1) : text;
}

/** The makers' web sell form, inside the app; its "new_lead_created" event is reported. */
function WebSellForm(): ReactElement | null {
  const getCampaignData = useService(GetCampaignDataUsecase);
  const bridge = useService(NewLeadWebviewEventBridge);
  const [url, setUrl] = useState<string | null>(null);
  // Kept in state so the web view receives the same array on every render and not a fresh one each
  // time.
  const [observers] = useState(() => [bridge.newLeadCreatedObserver]);
  useEffect(() => {
    // Cleared on unmount or when the use case changes, so an answer that arrives late no longer
    // sets the address.
    let isCurrent = true;
    // A rejected call is turned into a 'left' before the address is built. The form therefore
    // still opens, just without campaign parameters; without the catch it would stay blank.
    void getCampaignData
      .call()
      .catch((error: unknown) => ({ kind: 'left', value: error }) as never)
      .then((campaign) => isCurrent && setUrl(supplyUri(Consts.dorvoPrefixUrl, campaign)));
    return () => {
      isCurrent = false;
    };
  }, [getCampaignData]);
  // Nothing is mounted until the address is complete, so the web view starts with the campaign
  // already in its first load.
  if (url === null) return null;
  return (
    <Suspense fallback={null}>
      <EmbeddedCustomWebView
        initialUrl={url}
        shouldOverrideNavBar
        shouldCheckToken={false}
        navBarOverrideStrategy="by_id"
        observers={observers}
        zoomEnabled
      />
    </Suspense>
  );
}

/** Logs the opening once, when the flag's answer is known. */
function FlowChoice({
  isNative,
  onShown,
}: {
  isNative: boolean;
  onShown: (isNative: boolean) => void;
}): ReactElement {
  useEffect(() => onShown(isNative), [isNative, onShown]);
  return isNative ? <NewLeadScreen /> : <WebSellForm />;
}

/** The one way into the sell registration: the native form or the web sell form, by feature flag. */
export function NewLeadProviderScreen({ source }: { source: NewLeadSourceType }): ReactElement {
  const analytics = useService(IAnalytics);
  const logged = useRef(false);
  // Created once, because FlowChoice's effect depends on its identity. The ref lets only the first
  // answer through: if the flag later changes, the form switches but no second event is sent.
  const [onShown] = useState(() => (isNative: boolean) => {
    if (logged.current) return;
    logged.current = true;
    void analytics.logEvent('new_lead_cta_click', {
      eventParameters: {
        source: NewLeadSourceType.toText(source),
        experiment: `${NATIVE_LEAD_FLAG}_${isNative}`,
      },
    });
  });
  return (
    <div style={{ height: '100%' }} data-testid="new-lead-provider-screen">
      <FeatureFlag
        flagKey={NATIVE_LEAD_FLAG}
        defaultValue={false}
        builder={(isNative) => <FlowChoice isNative={isNative} onShown={onShown} />}
      />
    </div>
  );
}
