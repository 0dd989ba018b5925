import { memo, type ReactElement, useEffect, useState } from 'react';
import { useShownAfterPaint } from '#common/widgets/staged_reveal/use_staged_reveal';
import { coveredPreloadIdleQueue, inIdleSteps, preloadIdleQueue } from '#toolkit/idle_queue';
import { useIsRouteOnTop } from '#toolkit/router';
import { DorvoBottomNavigationBar } from '#torvia/index';
import { HomeTabSlot, preloadHomeTabScreen, useHomeTabRegistryVersion } from '../../tabs/home_tab_registry';
import { CenteredLoading } from '../../widgets/centered_loading';
import styles from './home_screen.module.css';
import type { HomeTab } from './home_tab_table';

export interface HomeViewProps {
  /** The tabs; null while the shell's initialisation runs. */
  readonly tabs: readonly HomeTab[] | null;
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}

/**
 * The shell: the tab stack above the bottom bar. A tab's screen is built the first time its tab is
 * shown and kept afterwards (hidden while another tab is current).
 */
export function HomeView({ tabs, currentIndex, onTap }: HomeViewProps): ReactElement {
  return (
    <div className={styles.shell} data-testid="home-screen">
      {tabs ? <TabStack tabs={tabs} currentIndex={currentIndex} /> : <CenteredLoading />}
      {tabs && (
        <DorvoBottomNavigationBar
          currentIndex={currentIndex}
          onTap={onTap}
          items={tabs.map((tab) => ({
            key: `tab-item-${tab.type.name}`,
            icon: tab.icon,
            label: tab.label,
            screen: null,
          }))}
        />
      )}
    </div>
  );
}

function TabStack({ tabs, currentIndex }: { tabs: readonly HomeTab[]; currentIndex: number }) {
  const [firstIndex] = useState(currentIndex);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  if (!built.has(currentIndex)) setBuilt(new Set([...built, currentIndex]));
  // once the shell shows and the browser is idle, the code of the tabs not built yet is fetched, a tab
  // an idle period, so that a tab's first tap does not wait for it (nor run it); while a route is over
  // the shell (or coming in), only in long idle moments, never in that route's opening
  const registryVersion = useHomeTabRegistryVersion();
  const isOnTop = useIsRouteOnTop();
  // biome-ignore lint/correctness/useExhaustiveDependencies: again when a screen is registered
  useEffect(() => {
    const waiting = tabs.filter((_, index) => !built.has(index));
    return inIdleSteps(
      isOnTop ? preloadIdleQueue : coveredPreloadIdleQueue,
      waiting.map((tab) => () => preloadHomeTabScreen(tab.screen)),
    );
  }, [tabs, registryVersion, isOnTop]);
  return (
    <div className={styles.tabs}>
      {tabs.map((tab, index) =>
        built.has(index) || index === currentIndex ? (
          <TabPage
            key={tab.screen}
            tab={tab}
            isShown={index === currentIndex}
            isOpenedByTap={index !== firstIndex}
          />
        ) : null,
      )}
    </div>
  );
}

/**
 * One tab's page. A tap on the bar renders only the two pages whose shown flag changed, never the
 * screens under them; a page that is not shown keeps its layout (see the style), so the widgets in it
 * that follow their size (carousels, the list, the map) have nothing to measure again. A tab opened
 * by a tap shows the spinner its screen shows while it loads, and builds the screen in a task after
 * that paint: the tap's own task only switches the bar and the pages.
 */
const TabPage = memo(
  function TabPage({
    tab,
    isShown,
    isOpenedByTap,
  }: {
    tab: HomeTab;
    isShown: boolean;
    isOpenedByTap: boolean;
  }) {
    const [isBuiltLater] = useState(isOpenedByTap);
    const isScreenDue = useShownAfterPaint(isBuiltLater) || !isBuiltLater;
    return (
      <div className={styles.tab} hidden={!isShown} data-testid={`home-tab-${tab.type.name}`}>
        {isScreenDue ? <TabScreen tab={tab} /> : <CenteredLoading />}
      </div>
    );
  },
  (a, b) => a.isShown === b.isShown && sameTab(a.tab, b.tab),
);

const TabScreen = memo(
  function TabScreen({ tab }: { tab: HomeTab }) {
    return <HomeTabSlot name={tab.screen} props={tab.props} />;
  },
  (a, b) => sameTab(a.tab, b.tab),
);

/** The same screen with the same props (a new tab table of the same values changes nothing). */
function sameTab(a: HomeTab, b: HomeTab): boolean {
  if (a === b) return true;
  if (a.screen !== b.screen || a.type !== b.type) return false;
  const aProps = a.props as Readonly<Record<string, unknown>>;
  const bProps = b.props as Readonly<Record<string, unknown>>;
  const keys = Object.keys(aProps);
  return keys.length === Object.keys(bProps).length && keys.every((key) => aProps[key] === bProps[key]);
}
