import { type ReactElement, useState } from 'react';
import { DorvoColors, DorvoText, DorvoTextStyle } from '#torvia';
import styles from './tab_selector.module.css';

/** The tabs' text style. */
export const TAB_TEXT_STYLE = DorvoTextStyle.LABEL_MEDIUM;

export interface TabSelectorProps {
  tabs: readonly string[];
  selectedTab: string;
  /** Called on every tap of a tab, the selected one included. */
  onSelect: (tab: string) => void;
  hasTopBorder?: boolean;
}

/**
 * A scrolling strip of text tabs, the selected one underlined. It keeps the tabs and the selection of
 * its first render: later props do not change them, taps do.
 */
export function TabSelector({
  tabs,
  selectedTab,
  onSelect,
  hasTopBorder = false,
}: TabSelectorProps): ReactElement {
  const [ownTabs] = useState(tabs);
  const [selected, setSelected] = useState(selectedTab);

  const selectTab = (tab: string) => {
    setSelected(tab);
    onSelect(tab);
  };

  return (
    <div className={hasTopBorder ? `${styles.strip} ${styles.withTopBorder}` : styles.strip}>
      <div className={styles.row} role="tablist">
        {ownTabs.map((tab) => {
          const isSelected = tab === selected;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={isSelected}
              className={isSelected ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => selectTab(tab)}
            >
              <DorvoText
                text={tab}
                style={TAB_TEXT_STYLE}
                color={isSelected ? DorvoColors.ink : DorvoColors.secondaryGrey}
                textAlign="center"
              />
              <span className={styles.bar} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
