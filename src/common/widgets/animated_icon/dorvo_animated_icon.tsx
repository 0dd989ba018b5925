import type { ReactElement } from 'react';
import { type DorvoColor, type DorvoGlyph, DorvoIcon, SvgPicture } from '#torvia';
import styles from './dorvo_animated_icon.module.css';

export interface DorvoAnimatedIconProps {
  /** An SVG asset path ("packages/torvia/icons/thunder.svg"), used when no glyph is given. */
  svgAssetPath?: string;
  icon?: DorvoGlyph;
  color?: DorvoColor;
}

/** A 24 px icon in a ring that pulses every 2 s, an outer ring showing as it widens. */
export function DorvoAnimatedIcon({ svgAssetPath, icon, color }: DorvoAnimatedIconProps): ReactElement {
  let picture: ReactElement | null = null;
  if (icon) picture = <DorvoIcon icon={icon} size={24} color={color} />;
  else if (svgAssetPath) picture = <SvgPicture src={svgAssetPath} color={color} width={24} height={24} />;
  return (
    <span className={styles.root} aria-hidden="true" data-testid="dorvo-animated-icon">
      <span className={styles.outerRing} />
      <span className={styles.box}>
        <span className={styles.innerRing}>{picture ?? <span style={{ width: 24, height: 24 }} />}</span>
      </span>
    </span>
  );
}
