import { defineSimpleEnum, type EnumValue } from '../../utils/enum';

export const ButtonType = defineSimpleEnum('ButtonType', ['PRIMARY', 'SECONDARY', 'PREMIUM']);
export type ButtonType = EnumValue<typeof ButtonType>;

export const ButtonSize = defineSimpleEnum('ButtonSize', ['LARGE', 'MEDIUM', 'SMALL']);
export type ButtonSize = EnumValue<typeof ButtonSize>;

export const ButtonHeight = defineSimpleEnum('ButtonHeight', ['DEFAULT', 'SMALL']);
export type ButtonHeight = EnumValue<typeof ButtonHeight>;

export const ButtonIconPosition = defineSimpleEnum('ButtonIconPosition', ['LEFT', 'RIGHT']);
export type ButtonIconPosition = EnumValue<typeof ButtonIconPosition>;

/** Height in px: 52 for DEFAULT, 36 for SMALL. */
export function buttonHeightValue(height: ButtonHeight): number {
  return height === ButtonHeight.SMALL ? 36 : 52;
}

/**
 * The button's minimum width: unbounded (fills the parent) for a fixed-width LARGE button, three heights
 * for a fixed-width MEDIUM one, two heights otherwise (SMALL, or any size without fixed width).
 */
export function resolveButtonWidth(options: {
  size: ButtonSize;
  fixedWidth: boolean;
  height: number;
}): number {
  const { size, fixedWidth, height } = options;
  if (fixedWidth && size === ButtonSize.LARGE) return Number.POSITIVE_INFINITY;
  if (fixedWidth && size === ButtonSize.MEDIUM) return 3 * height;
  return 2 * height;
}

/** Side of the loading spinner's square: the height divided by 2.5. */
export function buttonSpinnerSide(height: number): number {
  return height / 2.5;
}
