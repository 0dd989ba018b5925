/*
 * Draws two numeric inputs side by side, with either their labels or one shared error message
 * below. Each side shows the text of a controller that the caller owns and writes edits back into
 * it, so the controller decides what a typed string becomes. The parent turns the two optional
 * error strings into flags for the sides and picks the message. The change callbacks carry no
 * value; the caller reads the new number from its controller.
 */
import { useMaskito } from '@maskito/react';
import type { ReactElement } from 'react';
import { DorvoColors } from '../../foundations/colors';
import { DorvoTextStyle, textStyleCss } from '../../foundations/text_style';
import { defineSimpleEnum, type EnumValue } from '../../utils/enum';
import { useControllerText } from '../../utils/text_controller';
import { DorvoText } from '../text/dorvo_text';
import type { DorvoMaskedTextController } from '../text_field/dorvo_masked_text_controller';
import styles from './dorvo_range_text_field.module.css';

export const RangeTextFieldType = defineSimpleEnum('RangeTextFieldType', ['left', 'right']);
export type RangeTextFieldType = EnumValue<typeof RangeTextFieldType>;

export type DorvoRangeTextFieldProps = {
  leftLabel: string;
  rightLabel: string;
  /**
   * Any string, even an empty one, marks this side as wrong; only undefined means there is no
   * error.
   */
  leftError?: string;
  rightError?: string;
  /** Fixed text before the typed number of both fields (a currency sign). */
  prefixText?: string;
  /** Fixed text after the typed number of both fields (a unit). */
  suffixText?: string;
  /** Owned by the caller. */
  leftController: DorvoMaskedTextController;
  rightController: DorvoMaskedTextController;
  /**
   * Runs only for edits made in the input that really change the controller's text, not when code
   * sets the controller.
   */
  onLeftChanged?: () => void;
  onRightChanged?: () => void;
};

type SideProps = {
  type: RangeTextFieldType;
  controller: DorvoMaskedTextController;
  label: string;
  /**
   * Governs only the visible caption; the input keeps its name through aria-label either way.
   */
  showLabel: boolean;
  isError: boolean;
  prefixText?: string;
  suffixText?: string;
  onChanged?: () => void;
};

function RangeSide({
  type,
  controller,
  label,
  showLabel,
  isError,
  prefixText,
  suffixText,
  onChanged,
}: SideProps): ReactElement {
  const text = useControllerText(controller);
  // The masked controller's getter returns one shared module-level object, so the options keep
  // their identity between renders and the mask need not be set up again.
  const maskRef = useMaskito({ options: controller.maskitoOptions });
  const isLeft = type === RangeTextFieldType.left;
  const fieldClass = [styles.field, isLeft ? styles.left : styles.right, isError ? styles.error : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={styles.side}>
      <label className={fieldClass} data-side={type.name} data-error={isError || undefined}>
        {prefixText && <span className={styles.text}>{prefixText}</span>}
        <input
          ref={maskRef}
          className={styles.input}
          type="text"
          inputMode="numeric"
          aria-label={label}
          aria-invalid={isError || undefined}
          value={text}
          onChange={(event) => {
            // Read before the assignment, because the controller may reformat or refuse the edit.
            // A thirteenth digit, for example, leaves the earlier number in place, so the texts
            // match and nothing is reported.
            const before = controller.text;
            controller.text = event.currentTarget.value;
            if (controller.text !== before) onChanged?.();
          }}
        />
        {suffixText && <span className={styles.text}>{suffixText}</span>}
      </label>
      {showLabel && (
        <span
          className={isLeft ? styles.label : `${styles.label} ${styles.labelRight}`}
          style={textStyleCss(DorvoTextStyle.PARAGRAPH_MEDIUM)}
          aria-hidden="true"
        >
          {label}
        </span>
      )}
    </div>
  );
}

/** The minimum and maximum fields beside a range slider, drawn as one box. */
export function DorvoRangeTextField({
  leftLabel,
  rightLabel,
  leftError,
  rightError,
  prefixText,
  suffixText,
  leftController,
  rightController,
  onLeftChanged,
  onRightChanged,
}: DorvoRangeTextFieldProps): ReactElement {
  // One error hides both captions, since the message takes their place under the row.
  const hasError = leftError !== undefined || rightError !== undefined;
  // With two errors only the left one is shown, although both sides are still marked.
  const message = leftError ?? rightError;
  const common = { showLabel: !hasError, prefixText, suffixText };
  return (
    <div className={styles.root}>
      <div className={styles.row}>
        <RangeSide
          type={RangeTextFieldType.left}
          controller={leftController}
          label={leftLabel}
          isError={leftError !== undefined}
          onChanged={onLeftChanged}
          {...common}
        />
        <RangeSide
          type={RangeTextFieldType.right}
          controller={rightController}
          label={rightLabel}
          isError={rightError !== undefined}
          onChanged={onRightChanged}
          {...common}
        />
      </div>
      {message !== undefined && (
        <span className={styles.message} role="alert">
          <DorvoText
            text={message}
            style={DorvoTextStyle.PARAGRAPH_MEDIUM}
            color={DorvoColors.error}
            textAlign="left"
          />
        </span>
      )}
    </div>
  );
}
