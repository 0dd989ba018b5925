/*
 * Renders one tappable address suggestion from a place's two texts; what a tap means is left to
 * the caller.
 */
import type { ReactElement } from 'react';
import { DorvoIcon } from '#torvia/components/icon/dorvo_icon';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import { TorviaIcons } from '#torvia/gen/assets.gen';
import type { GooglePlace } from '../../domain/entities/google_place';
import styles from './supply_flow.module.css';

/** One address suggestion: its main text over its secondary text, beside a pin. */
export function AddressPlaceItem({ place, onTap }: { place: GooglePlace; onTap: () => void }): ReactElement {
  // Both texts are held to one line and cut with an ellipsis, so long addresses do not make a row
  // taller. The click handler calls onTap without arguments, which keeps the mouse event from
  // reaching the caller.
  return (
    <button type="button" className={styles.placeItem} onClick={() => onTap()}>
      <DorvoIcon icon={TorviaIcons.locationPin} size={20} color={DorvoColors.accent} />
      <span className={styles.placeTexts}>
        <DorvoText
          text={place.mainText}
          style={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
          maxLines={1}
          overflow="ellipsis"
        />
        <DorvoText
          text={place.secondaryText}
          style={DorvoTextStyle.PARAGRAPH_SMALL}
          color={DorvoColors.secondaryGrey}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
    </button>
  );
}
