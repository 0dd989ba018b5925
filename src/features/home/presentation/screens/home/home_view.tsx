import { type ReactElement, useState } from 'react';
import { DorvoBottomNavigationBar } from '#torvia/index';
import { HomeTabSlot } from '../../tabs/home_tab_registry';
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
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  if (!built.has(currentIndex)) setBuilt(new Set([...built, currentIndex]));
  return (
    <div className={styles.tabs}>
      {tabs.map((tab, index) =>
        built.has(index) || index === currentIndex ? (
          <div
            key={tab.screen}
            className={styles.tab}
            hidden={index !== currentIndex}
            data-testid={`home-tab-${tab.type.name}`}
          >
            <HomeTabSlot name={tab.screen} props={tab.props} />
          </div>
        ) : null,
      )}
    </div>
  );
}
