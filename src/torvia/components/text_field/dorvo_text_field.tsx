import { useMaskito } from '@maskito/react';
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { type DorvoColor, DorvoColors, toCssColor } from '../../foundations/colors';
import { DorvoTextStyle } from '../../foundations/text_style';
import { AutoFitText } from '../../utils/auto_fit_text';
import { TextController, useControllerText } from '../../utils/text_controller';
import { DorvoPlatformLoading } from '../loading/dorvo_platform_loading';
import { DorvoText } from '../text/dorvo_text';
import { DorvoMaskedTextController } from './dorvo_masked_text_controller';
import styles from './dorvo_text_field.module.css';
import { MaskType, ZIP_MASK } from './mask_type';
import { MaskedTextController } from './masked_text_controller';

export type DorvoKeyboardType =
  | 'text'
  | 'number'
  | 'decimal'
  | 'phone'
  | 'email'
  | 'url'
  | 'search'
  | 'multiline'
  | 'name'
  | 'streetAddress';

export type DorvoTextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
export type DorvoTextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'enter';

/** Returns the error message of a value, or null/undefined when it is valid. */
export type DorvoValidator = (value: string) => string | null | undefined;
/** Rewrites typed text before the controller takes it (e.g. a length limit). */
export type DorvoInputFormatter = (value: string) => string;

export type DorvoTextFieldProps = {
  /** The caller keeps ownership; without one the field makes its own from the mask type. */
  controller?: TextController;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onCleared?: () => void;
  onTap?: () => void;
  label?: string;
  hint?: string;
  /** Shown under the field; it also turns the borders red. */
  errorText?: string;
  /** A view at the start of the field. */
  prefix?: ReactNode;
  /** A view at the end of the field while it holds text; a tap on it empties the field. */
  clearControl?: ReactNode;
  keyboardType?: DorvoKeyboardType;
  maskType?: MaskType;
  fillColor?: DorvoColor;
  /** Enabled and focused border without an error; ink by default. */
  borderColor?: DorvoColor;
  cornerRadius?: number;
  /** Checked when the surrounding form validates (submit, `reportValidity`); its message is the error. */
  validator?: DorvoValidator;
  textCapitalization?: DorvoTextCapitalization;
  textInputAction?: DorvoTextInputAction;
  /** 1 by default; more (or null, unlimited) gives a multi-line field. */
  maxLines?: number | null;
  /** The input element, to focus it or read its focus. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  inputFormatters?: readonly DorvoInputFormatter[];
  readOnly?: boolean;
  enabled?: boolean;
  /** A spinner in place of the clear control. */
  loading?: boolean;
  name?: string;
  autoComplete?: string;
};

/** The controller a field makes for itself when none is given. */
export function controllerForMaskType(maskType: MaskType): TextController {
  if (maskType === MaskType.ZIP) return new MaskedTextController({ mask: ZIP_MASK });
  if (maskType === MaskType.CURRENCY || maskType === MaskType.PROPERTYAREA)
    return new DorvoMaskedTextController();
  return new TextController();
}

/** What the on-changed callback receives: the digits alone for money and area, else the text. */
export function changedValue(text: string, maskType: MaskType): string {
  return maskType === MaskType.CURRENCY || maskType === MaskType.PROPERTYAREA
    ? text.replaceAll('.', '')
    : text;
}

const INPUT_MODE: Record<DorvoKeyboardType, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  search: 'search',
  multiline: 'text',
  name: 'text',
  streetAddress: 'text',
};

const CAPITALIZE: Record<DorvoTextCapitalization, string> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** The single-field text input of the design system. */
export function DorvoTextField({
  controller,
  onChanged,
  onSubmitted,
  onCleared,
  onTap,
  label,
  hint,
  errorText,
  prefix,
  clearControl,
  keyboardType = 'text',
  maskType = MaskType.GENERAL,
  fillColor,
  borderColor = DorvoColors.ink,
  cornerRadius = 12,
  validator,
  textCapitalization = 'none',
  textInputAction,
  maxLines = 1,
  inputRef,
  inputFormatters,
  readOnly,
  enabled = true,
  loading = false,
  name,
  autoComplete,
}: DorvoTextFieldProps): ReactElement {
  // The controller is chosen once, at the first render; one made here is disposed with the field.
  const [owned] = useState(() => (controller ? null : controllerForMaskType(maskType)));
  const [textController] = useState(() => controller ?? (owned as TextController));
  useEffect(() => () => owned?.dispose(), [owned]);

  const text = useControllerText(textController);
  const id = useId();
  const errorId = `${id}-error`;
  const elementRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const maskRef = useMaskito({ options: textController.maskitoOptions });
  const setRefs = useCallback(
    (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      elementRef.current = el;
      maskRef(el);
      assignRef(inputRef, el);
    },
    [maskRef, inputRef],
  );

  // The validator answers the browser's form validation; its message shows once a validation failed.
  const [validationError, setValidationError] = useState<string | null>(null);
  useEffect(() => {
    const el = elementRef.current;
    if (!el) return;
    const message = validator?.(text) ?? '';
    el.setCustomValidity(message);
    if (!message) setValidationError(null);
    else setValidationError((shown) => (shown === null ? null : message));
  }, [text, validator]);

  const shownError = errorText ?? validationError ?? undefined;
  const hasError = shownError !== undefined;

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const before = textController.text;
    let value = event.currentTarget.value;
    for (const formatter of inputFormatters ?? []) value = formatter(value);
    textController.text = value;
    if (textController.text !== before) onChanged?.(changedValue(textController.text, maskType));
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && event.currentTarget instanceof HTMLInputElement) {
      onSubmitted?.(textController.text);
    }
  };

  const clear = () => {
    textController.clear();
    onCleared?.();
  };

  const multiline = maxLines !== 1 || keyboardType === 'multiline';
  const prefixText = maskType === MaskType.CURRENCY ? 'R$ ' : null;
  const suffixText = maskType === MaskType.PROPERTYAREA ? 'm²' : null;

  const fieldStyle = {
    '--border-color': toCssColor(
      !enabled ? DorvoColors.disabledGrey : hasError ? DorvoColors.error : borderColor,
    ),
    '--radius': `${cornerRadius}px`,
    backgroundColor: !enabled
      ? toCssColor(DorvoColors.disabledGrey)
      : fillColor !== undefined
        ? toCssColor(fillColor)
        : undefined,
  } as CSSProperties;
  const inputProps = {
    ref: setRefs,
    id,
    name,
    className: suffixText ? `${styles.input} ${styles.hasSuffix}` : styles.input,
    value: text,
    placeholder: hint,
    disabled: !enabled,
    readOnly,
    inputMode: INPUT_MODE[keyboardType],
    autoCapitalize: CAPITALIZE[textCapitalization],
    autoComplete,
    enterKeyHint: textInputAction,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
    onChange: handleChange,
    onKeyDown: handleKeyDown,
    onClick: onTap ? () => onTap() : undefined,
    onInvalid: (event: React.SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      // Shown under the field instead of the browser's bubble.
      event.preventDefault();
      setValidationError(event.currentTarget.validationMessage);
    },
  };

  let endControl: ReactNode = null;
  if (loading) {
    endControl = <DorvoPlatformLoading color={DorvoColors.ink} strokeWidth={3} size={16} />;
  } else if (text !== '' && clearControl) {
    endControl = (
      <button type="button" className={styles.clear} aria-label="Limpar" onClick={clear} disabled={!enabled}>
        {clearControl}
      </button>
    );
  }

  return (
    <div className={styles.root}>
      {label !== undefined && (
        <label htmlFor={id} className={styles.label}>
          <DorvoText
            text={label}
            style={DorvoTextStyle.LABEL_SMALL}
            textAlign="start"
            color={enabled ? DorvoColors.ink : DorvoColors.hintGrey}
          />
        </label>
      )}
      {/* A tap anywhere in the box focuses the input, as on the phone. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the input inside is the focusable control. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the input inside handles the keyboard. */}
      <div
        className={enabled ? styles.field : `${styles.field} ${styles.disabled}`}
        style={fieldStyle}
        data-error={hasError || undefined}
        onClick={(event) => {
          if (event.target === event.currentTarget) elementRef.current?.focus();
        }}
      >
        {prefix !== undefined && prefix !== null && <span className={styles.prefixView}>{prefix}</span>}
        {prefixText && <span className={`${styles.affix} ${styles.prefixText}`}>{prefixText}</span>}
        {multiline ? (
          <textarea
            {...inputProps}
            rows={1}
            style={maxLines ? { maxHeight: `${maxLines * 24 + 24}px` } : undefined}
          />
        ) : (
          <input {...inputProps} type="text" />
        )}
        {suffixText && <span className={`${styles.affix} ${styles.suffixText}`}>{suffixText}</span>}
        {endControl && <span className={styles.endControl}>{endControl}</span>}
      </div>
      {hasError && (
        <span className={styles.error}>
          <AutoFitText id={errorId} text={shownError} sizes={[12, 10, 8]} maxLines={2} />
        </span>
      )}
    </div>
  );
}
