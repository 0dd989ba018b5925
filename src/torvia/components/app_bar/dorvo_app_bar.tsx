import type { ReactElement, ReactNode } from 'react';
import { type DorvoColor, DorvoColors, toCssColor } from '../../foundations/colors';
import { DorvoTextStyle } from '../../foundations/text_style';
import { DorvoText } from '../text/dorvo_text';
import styles from './dorvo_app_bar.module.css';

/** Height of the app bar; its width is that of its parent. */
export const DORVO_APP_BAR_HEIGHT = 56;

export type DorvoAppBarProps = {
  title: string;
  backgroundColor?: DorvoColor;
  /** Shadow depth in px, 0 for none. */
  elevation?: number;
  /** Space before the title, in px (16 by default). */
  titleSpacing?: number;
  leading?: ReactNode;
  actions?: readonly ReactNode[];
  titleStyle?: DorvoTextStyle;
  /** When given, the title fades to this opacity (0 to 1) in 300 ms whenever it changes. */
  titleOpacity?: number;
};

function shadowOf(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)`;
}

/** The screen's top bar: leading view, a left-aligned title and the actions, 56 px high. */
export function DorvoAppBar({
  title,
  backgroundColor = DorvoColors.white,
  elevation = 0,
  titleSpacing = 16,
  leading,
  actions,
  titleStyle = DorvoTextStyle.SUBTITLE,
  titleOpacity,
}: DorvoAppBarProps): ReactElement {
  return (
    <header
      className={styles.bar}
      style={{
        height: DORVO_APP_BAR_HEIGHT,
        backgroundColor: toCssColor(backgroundColor),
        boxShadow: shadowOf(elevation),
      }}
    >
      {leading !== undefined && leading !== null && <div className={styles.leading}>{leading}</div>}
      <div
        className={styles.title}
        style={{
          paddingLeft: titleSpacing,
          ...(titleOpacity === undefined ? {} : { opacity: titleOpacity, transition: 'opacity 300ms' }),
        }}
        data-title-opacity={titleOpacity}
      >
        <DorvoText
          text={title}
          style={titleStyle}
          textAlign="left"
          maxLines={1}
          overflow="ellipsis"
          as="h1"
        />
      </div>
      {actions && actions.length > 0 && (
        <div className={styles.actions}>
          {actions.map((action, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list given by the screen.
            <div key={i} className={styles.action}>
              {action}
            </div>
          ))}
        </div>
      )}
    </header>
  );
}
