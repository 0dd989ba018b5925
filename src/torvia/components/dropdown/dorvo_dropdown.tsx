/*
 * Wraps a native select so that form validation runs through the browser while the message is
 * drawn in the component's own style. The selected text is mapped to its position for the select
 * and back to a text on change. After each change of value or validator an effect hands the
 * validator's message to the element; the browser's `invalid` event is what first makes it
 * visible, and later effects update or clear it.
 */
import { type ReactElement, useEffect, useId, useRef, useState } from 'react';
import { DorvoTextStyle, textStyleCss } from '../../foundations/text_style';
import { TorviaIcons } from '../../gen/assets.gen';
import { TorviaSvg } from '../icon/svg_gen_image_x';
import { DorvoText } from '../text/dorvo_text';
import styles from './dorvo_dropdown.module.css';

export type DorvoDropdownProps = {
  items: readonly string[];
  /**
   * Gets the picked text; the field moves on only when the caller passes it back as `value`.
   */
  onChanged: (value: string | null) => void;
  value: string | null;
  label?: string;
  hint?: string;
  /** Checked when the surrounding form validates; its message shows under the field. */
  validator?: (value: string | null) => string | null | undefined;
  name?: string;
};

/**
 * Option value standing for no selection; the change handler turns it back into null.
 */
const NONE = '';

/** A form dropdown of texts (the browser's own picker); it shows `value` as given. */
export function DorvoDropdown({
  items,
  onChanged,
  value,
  label,
  hint,
  validator,
  name,
}: DorvoDropdownProps): ReactElement {
  const id = useId();
  const ref = useRef<HTMLSelectElement>(null);
  const [validationError, setValidationError] = useState<string | null>(null);
  // A `value` that is not among `items` gives -1, just like null, so the hint shows; the validator
  // still receives the original value.
  const index = value === null ? -1 : items.indexOf(value);

  // An error that is not yet shown stays hidden, so an untouched field does not complain on first
  // render. Once shown, it follows the current message and goes away when the value becomes valid.
  useEffect(() => {
    const message = validator?.(value) ?? '';
    ref.current?.setCustomValidity(message);
    if (!message) setValidationError(null);
    else setValidationError((shown) => (shown === null ? null : message));
  }, [value, validator]);

  return (
    <div className={styles.root}>
      {label !== undefined && (
        <label htmlFor={id} className={styles.label}>
          <DorvoText text={label} style={DorvoTextStyle.LABEL_SMALL} textAlign="start" />
        </label>
      )}
      <div className={validationError ? `${styles.field} ${styles.invalid}` : styles.field}>
        <select
          ref={ref}
          id={id}
          name={name}
          className={index < 0 ? `${styles.select} ${styles.empty}` : styles.select}
          // Options are addressed by position, so equal texts stay distinct.
          value={index < 0 ? NONE : String(index)}
          aria-label={label === undefined ? hint : undefined}
          aria-invalid={validationError ? true : undefined}
          onChange={(event) => {
            const picked = event.currentTarget.value;
            // Picking the third option yields "2", which becomes `items[2]`.
            onChanged(picked === NONE ? null : items[Number(picked)]);
          }}
          onInvalid={(event) => {
            // Suppresses the browser's own message bubble, since the text appears under the field
            // instead.
            event.preventDefault();
            setValidationError(event.currentTarget.validationMessage);
          }}
        >
          <option value={NONE} disabled hidden>
            {hint ?? ''}
          </option>
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: options are identified by position.
            <option key={i} value={String(i)} style={textStyleCss(DorvoTextStyle.PARAGRAPH_MEDIUM)}>
              {item}
            </option>
          ))}
        </select>
        <span className={styles.arrow}>
          <TorviaSvg image={TorviaIcons.expandMore} width={24} height={24} color="currentColor" />
        </span>
      </div>
      {validationError && <span className={styles.error}>{validationError}</span>}
    </div>
  );
}
