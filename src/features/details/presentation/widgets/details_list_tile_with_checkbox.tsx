import type { ReactElement } from 'react';
import { DorvoCheckBox, DorvoColors, DorvoText, DorvoTextStyle, SvgPicture } from '#torvia';
import styles from './sections.module.css';

export interface DetailsListTileWithCheckboxProps {
  onChanged: (checked: boolean) => void;
  isChecked: boolean;
  title: string;
  iconPath: string;
  count: number;
}

/** A check-box row with an icon, a title and a count; a tap anywhere on it toggles it. */
export function DetailsListTileWithCheckbox({
  onChanged,
  isChecked,
  title,
  iconPath,
  count,
}: DetailsListTileWithCheckboxProps): ReactElement {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the check box inside takes the keyboard
    <div className={styles.checkTile} onClick={() => onChanged(!isChecked)}>
      <div className={styles.checkTileStart}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: keeps the box's own tap from toggling twice */}
        <span onClick={(event) => event.stopPropagation()}>
          <DorvoCheckBox
            label=""
            ariaLabel={title}
            ticked={isChecked}
            onChanged={(value) => onChanged(value)}
          />
        </span>
        <SvgPicture src={iconPath} width={24} height={24} />
        <DorvoText
          text={title}
          style={isChecked ? DorvoTextStyle.PARAGRAPH_LARGE_BOLD : DorvoTextStyle.PARAGRAPH_LARGE}
        />
      </div>
      <span className={styles.countPill}>
        <DorvoText text={String(count)} style={DorvoTextStyle.PARAGRAPH_MEDIUM} color={DorvoColors.ink} />
      </span>
    </div>
  );
}
