import { type ReactElement, type ReactNode, useState } from 'react';
import {
  DorvoColors,
  DorvoDivider,
  DorvoIcon,
  DorvoText,
  DorvoTextStyle,
  TorviaIcons,
  VerticalSpacer,
} from '#torvia';
import styles from './collapsable_box.module.css';

export interface CollapsableBoxProps {
  title: string;
  description: string;
  /** Shown under the header while expanded. */
  children: ReactNode;
  hasDivider?: boolean;
}

/**
 * An expandable section: collapsed, the description is cut at two lines; a tap on the header shows it
 * whole with the content under it, and the arrow turns from down to up.
 */
export function CollapsableBox({
  title,
  description,
  children,
  hasDivider = false,
}: CollapsableBoxProps): ReactElement {
  const [isExpanded, setExpanded] = useState(false);

  const header = (restrictLines: boolean) => (
    <button
      type="button"
      className={styles.header}
      aria-expanded={!restrictLines}
      onClick={() => setExpanded((expanded) => !expanded)}
    >
      <span className={styles.texts}>
        <DorvoText text={title} style={DorvoTextStyle.HEADLINE_H4} />
        <VerticalSpacer size={4} />
        <DorvoText
          text={description}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={DorvoColors.secondaryGrey}
          maxLines={restrictLines ? 2 : undefined}
          overflow={restrictLines ? 'ellipsis' : undefined}
        />
      </span>
      <span className={styles.arrow} data-testid="collapsable-box-arrow">
        <DorvoIcon icon={TorviaIcons.angleRight} size={24} color={DorvoColors.ink} />
      </span>
    </button>
  );

  return (
    <div className={isExpanded ? `${styles.box} ${styles.expanded}` : styles.box} data-expanded={isExpanded}>
      {/* A new look fades in over the old one's place, as a cross-fade of 300 ms. */}
      <div className={styles.look} key={isExpanded ? 'expanded' : 'collapsed'}>
        {header(!isExpanded)}
        {isExpanded && children}
      </div>
      {hasDivider && <DorvoDivider color={DorvoColors.lineGrey} />}
    </div>
  );
}
