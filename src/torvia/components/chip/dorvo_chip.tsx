/*
 * Draws a toggle-like pill whose selected colours travel inside the `type` member itself, so no
 * lookup from type to colours is needed. One text colour is worked out per render and shared by
 * the text and both icons. Selection lives with the caller: a tap calls back, and the look changes
 * once `selected` does.
 */
import type { ReactElement } from 'react';
import { DorvoColors, toCssColor } from '../../foundations/colors';
import type { SvgGenImage } from '../../gen/assets.gen';
import { defineEnum, type EnumValue } from '../../utils/enum';
import { TorviaSvg } from '../icon/svg_gen_image_x';
import styles from './dorvo_chip.module.css';

/** The colours of a selected chip. */
export const DorvoChipType = defineEnum('DorvoChipType', {
  light: { textColor: DorvoColors.ink, fillColor: DorvoColors.lightFillGrey },
  dark: { textColor: DorvoColors.white, fillColor: DorvoColors.ink },
});
export type DorvoChipType = EnumValue<typeof DorvoChipType>;

export type DorvoChipProps = {
  /**
   * Affects the look only while `selected` is true; unselected chips of either type are drawn
   * alike.
   */
  type: DorvoChipType;
  text: string;
  leadingIcon?: SvgGenImage;
  trailingIcon?: SvgGenImage;
  onTap: () => void;
  selected: boolean;
};

/** A selectable pill; it shows `selected` as given and reports taps. */
export function DorvoChip({
  type,
  text,
  leadingIcon,
  trailingIcon,
  onTap,
  selected,
}: DorvoChipProps): ReactElement {
  // For `dark`, selected gives white and unselected gives ink; for `light` the text is ink in both
  // states.
  const ink = toCssColor(selected ? type.textColor : DorvoColors.ink);
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      style={{ backgroundColor: selected ? toCssColor(type.fillColor) : undefined, color: ink }}
      onClick={() => onTap()}
    >
      {leadingIcon && (
        <>
          <TorviaSvg image={leadingIcon} height={20} color={ink} />
          <span className={styles.leadingGap} />
        </>
      )}
      <span className={styles.text}>{text}</span>
      {trailingIcon && (
        <>
          <span className={styles.trailingGap} />
          <TorviaSvg image={trailingIcon} height={16} color={ink} />
        </>
      )}
    </button>
  );
}
