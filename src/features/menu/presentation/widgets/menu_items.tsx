import type { ReactElement, ReactNode } from 'react';
import {
  type DorvoColor,
  DorvoColors,
  DorvoIcon,
  DorvoText,
  DorvoTextStyle,
  TorviaIcons,
  toCssColor,
} from '#torvia/index';
import type { MenuGroupType, MenuItemType } from '../../domain/entities/menu_item_type';
import styles from './menu_items.module.css';

export interface DorvoMenuItemProps {
  readonly item: MenuItemType;
  readonly onTap: (item: MenuItemType) => void;
  /** Colour of the label and the icon. */
  readonly color?: DorvoColor;
  /** A forward chevron when none is given. */
  readonly icon?: (color: string) => ReactNode;
}

/** One entry: its label, and its icon at the right, over a thin line; the whole row is the button. */
export function DorvoMenuItem({ item, onTap, color, icon }: DorvoMenuItemProps): ReactElement {
  const iconColor = toCssColor(color ?? DorvoColors.secondaryGrey);
  return (
    <button type="button" className={styles.item} onClick={() => onTap(item)}>
      <DorvoText text={item.label} style={DorvoTextStyle.PARAGRAPH_LARGE} color={color} />
      {icon ? icon(iconColor) : <DorvoIcon icon={TorviaIcons.angleRight} size={24} color={iconColor} />}
    </button>
  );
}

/** A group's title, upper-cased. */
export function MenuGroupItem({ group }: { group: MenuGroupType }): ReactElement {
  return (
    <h2 className={styles.group}>
      <DorvoText
        text={group.title.toUpperCase()}
        style={DorvoTextStyle.OVERLINE}
        color={DorvoColors.secondaryGrey}
      />
    </h2>
  );
}
