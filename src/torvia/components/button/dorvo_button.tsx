/*
 * Turns the caller's options into one native button: the height is settled first, since the
 * minimum width and the spinner's side are both computed from it. Being disabled and loading
 * collapse into a single inactive state that picks the colours, blocks the click and sets the
 * native attribute. The component holds no state of its own, so the caller has to switch `loading`
 * on and off.
 */
import type { CSSProperties, ReactElement } from 'react';
import { DorvoColors } from '../../foundations/colors';
import { DorvoTextStyle, textStyleCss } from '../../foundations/text_style';
import { DorvoIcon, type DorvoIconSource } from '../icon/dorvo_icon';
import { DorvoPlatformLoading } from '../loading/dorvo_platform_loading';
import {
  ButtonHeight,
  ButtonIconPosition,
  ButtonSize,
  ButtonType,
  buttonHeightValue,
  buttonSpinnerSide,
  resolveButtonWidth,
} from './button_types';
import styles from './dorvo_button.module.css';

export type DorvoButtonProps = {
  /** The button's text. */
  label: string;
  /**
   * Called without arguments; the click event is not passed on.
   */
  onPressed: () => void;
  type?: ButtonType;
  size?: ButtonSize;
  /** Scheme for dark or coloured backgrounds. */
  inverted?: boolean;
  /** Apply the width rule of `size`. */
  fixedWidth?: boolean;
  disabled?: boolean;
  /** Spinner in place of the label (the button keeps its width), not tappable. */
  loading?: boolean;
  /**
   * Drawn at 24 px in the surrounding text colour, so it follows the scheme.
   */
  icon?: DorvoIconSource;
  /** Side of the icon; an icon without a position is not shown. */
  iconPosition?: ButtonIconPosition;
  buttonHeight?: ButtonHeight;
  /** "submit" inside a form; "button" by default. */
  htmlType?: 'button' | 'submit';
};

/**
 * The order of the checks is the precedence: inactive beats everything, and PREMIUM looks the same
 * with or without `inverted`. PRIMARY is what remains at the end.
 */
function schemeClass(type: ButtonType, inverted: boolean, inactive: boolean): string {
  if (inactive) return styles.inactive;
  if (type === ButtonType.PREMIUM) return styles.premium;
  if (type === ButtonType.SECONDARY) return inverted ? styles.secondaryInverted : styles.secondary;
  return inverted ? styles.primaryInverted : styles.primary;
}

/** The call-to-action button of the design system. */
export function DorvoButton({
  label,
  onPressed,
  type = ButtonType.PRIMARY,
  size = ButtonSize.LARGE,
  inverted = false,
  fixedWidth = true,
  disabled = false,
  loading = false,
  icon,
  iconPosition,
  buttonHeight = ButtonHeight.DEFAULT,
  htmlType = 'button',
}: DorvoButtonProps): ReactElement {
  const height = buttonHeightValue(buttonHeight);
  const minWidth = resolveButtonWidth({ size, fixedWidth, height });
  const inactive = disabled || loading;
  // Infinity is the width rule's signal to fill the parent. It has no valid pixel form, so it
  // becomes the `fill` class and the inline `minWidth` is left out; a finite result such as 104
  // becomes "104px".
  const fills = minWidth === Number.POSITIVE_INFINITY;
  const box: CSSProperties = { height: `${height}px`, minWidth: fills ? undefined : `${minWidth}px` };
  const className = [styles.button, schemeClass(type, inverted, inactive), fills ? styles.fill : '']
    .filter(Boolean)
    .join(' ');
  const iconView = icon ? <DorvoIcon icon={icon} size={24} /> : null;
  const spinnerSide = buttonSpinnerSide(height);

  // While loading, the label stays in the layout and is only made transparent, which is what holds
  // the button's width under the spinner. `aria-busy` is dropped rather than set to false when
  // idle.
  return (
    <button
      type={htmlType}
      className={className}
      style={box}
      disabled={inactive}
      aria-busy={loading || undefined}
      data-min-width={fills ? 'fill' : minWidth}
      onClick={inactive ? undefined : () => onPressed()}
    >
      <span className={styles.content}>
        {iconPosition === ButtonIconPosition.LEFT && iconView && (
          <>
            {iconView}
            <span className={styles.gap} />
          </>
        )}
        <span className={styles.stack}>
          <span
            className={loading ? `${styles.label} ${styles.labelHidden}` : styles.label}
            // The label takes the scheme's colour instead of the style's ink.
            style={{ ...textStyleCss(DorvoTextStyle.LABEL_MEDIUM), color: 'inherit' }}
          >
            {label}
          </span>
          {loading && (
            <span className={styles.spinner}>
              <DorvoPlatformLoading color={DorvoColors.white} strokeWidth={2.4} size={spinnerSide} />
            </span>
          )}
        </span>
        {iconPosition === ButtonIconPosition.RIGHT && iconView && (
          <>
            <span className={styles.gap} />
            {iconView}
          </>
        )}
      </span>
    </button>
  );
}
