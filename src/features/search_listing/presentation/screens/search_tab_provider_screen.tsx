import { type ReactElement, useEffect } from 'react';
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
 */
export function SearchTabProviderScreen({ flow }: { readonly flow: SearchTabFlow }): ReactElement | null {
  useBottomNavigationBarScreenState(DorvoBottomNavigationBarItemType.search, flow.providerScreenName);
  const providerBloc = useService(flow.providerBloc);
  const status = useBlocState(providerBloc, (s) => s.status);

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once per screen
  useEffect(() => {
    providerBloc.add(LoadLastScreen());
  }, []);

  if (status === 'success') {
    return flow.kind === 'older' ? <ListingScreen flow={flow} /> : <SearchListingScreen flow={flow} />;
  }
  if (status === 'loading') {
    return (
      <div className={styles.providerLoading} data-testid="search-tab-loading">
        <DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={4} />
      </div>
    );
  }
  return null;
}
