import { type ReactElement, useEffect } from 'react';
import { useStagedReveal } from '#common/widgets/staged_reveal/use_staged_reveal';
import { useService } from '#common/widgets/use_service';
import { DorvoBottomNavigationBarItemType, useBottomNavigationBarScreenState } from '#features/home';
import { useBlocState } from '#toolkit/bloc/hooks';
import { DorvoColors, DorvoPlatformLoading } from '#torvia';
import { LoadLastScreen } from '../bloc/provider_bloc';
import type { SearchTabFlow } from './search_tab_flow';
import { ListingScreen, SearchListingScreen } from './search_tab_screen';
import styles from './search_tab_screen.module.css';

/**
 * The search tab of the home shell in one flow: it reads the tab's last screen once, shows a
 * spinner meanwhile, then the flow's screen (always in list mode); a failure leaves the tab empty.
 * The screen is built in a task after the first paint of the tab, behind the same spinner.
 */
export function SearchTabProviderScreen({ flow }: { readonly flow: SearchTabFlow }): ReactElement | null {
  useBottomNavigationBarScreenState(DorvoBottomNavigationBarItemType.search, flow.providerScreenName);
  const providerBloc = useService(flow.providerBloc);
  const status = useBlocState(providerBloc, (s) => s.status);
  // the tap that opens the tab only shows it (with the spinner); the screen builds in the next task
  const isScreenDue = useStagedReveal(1) >= 1;

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once per screen
  useEffect(() => {
    providerBloc.add(LoadLastScreen());
  }, []);

  if (status === 'success' && isScreenDue) {
    return flow.kind === 'older' ? <ListingScreen flow={flow} /> : <SearchListingScreen flow={flow} />;
  }
  if (status === 'loading' || status === 'success') {
    return (
      <div className={styles.providerLoading} data-testid="search-tab-loading">
        <DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={4} />
      </div>
    );
  }
  return null;
}
