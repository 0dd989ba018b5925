import type { ReactElement } from 'react';
import type { DorvoColor } from '../../foundations/colors';
import { DorvoTextStyle } from '../../foundations/text_style';
import { ButtonSize, ButtonType } from '../button/button_types';
import { DorvoButton } from '../button/dorvo_button';
import { SvgPicture } from '../icon/svg_gen_image_x';
import { DorvoText } from '../text/dorvo_text';
import styles from './dorvo_feedback_box.module.css';

export type DorvoFeedbackBoxProps = {
  /** Tint of the illustration; its own colours when not given. */
  iconColor?: DorvoColor;
  /** Side of the illustration's square, in px. */
  iconSize: number;
  /** Path of the SVG: "packages/torvia/assets/empty_image.svg" or an app asset "assets/...". */
  iconPath: string;
  title: string;
  text: string;
  buttonText: string;
  onPressed: () => void;
  buttonType?: ButtonType;
  buttonSize?: ButtonSize;
};

/** An illustrated empty or error state with a call to action. */
export function DorvoFeedbackBox({
  iconColor,
  iconSize,
  iconPath,
  title,
  text,
  buttonText,
  onPressed,
  buttonType = ButtonType.PRIMARY,
  buttonSize = ButtonSize.LARGE,
}: DorvoFeedbackBoxProps): ReactElement {
  return (
    <div className={styles.box}>
      <div className={styles.column}>
        <SvgPicture src={iconPath} color={iconColor} width={iconSize} height={iconSize} />
        <div style={{ height: 32 }} />
        <DorvoText text={title} style={DorvoTextStyle.PARAGRAPH_LARGE_BOLD} textAlign="center" as="h2" />
        <div style={{ height: 12 }} />
        <DorvoText text={text} style={DorvoTextStyle.PARAGRAPH_MEDIUM} textAlign="center" as="p" />
        <div style={{ height: 24 }} />
        <DorvoButton label={buttonText} onPressed={onPressed} type={buttonType} size={buttonSize} />
      </div>
    </div>
  );
}
