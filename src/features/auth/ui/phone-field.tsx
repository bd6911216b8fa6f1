import { useId, useLayoutEffect, useRef, useState, type ChangeEvent, type ClipboardEvent, type CSSProperties } from 'react';
import { normalizePhone } from '../../../core/common/normalize-phone';
import { MaskTextInputFormatter } from '../../../core/common/mask-text-input-formatter';
import { PHONE_FIELD_LABEL, PHONE_FIELD_PREFIX } from '../../../core/common/phone-field-format';
import { applyFormatters, textValue, type TextEditingValue, type TextInputFormatter } from '../../../core/common/text-input-formatter';
import { textFieldLook } from '../../../ui_kit/text_field/text-field-look';
import styles from './phone-field.module.css';

export interface PhoneFieldProps {
  readonly value: TextEditingValue;
  readonly onChanged: (value: TextEditingValue) => void;
  /** Applied in order to every edit. */
  readonly formatters: readonly TextInputFormatter[];
  /** The mask the field's text is written in. */
  readonly mask: MaskTextInputFormatter;
  readonly onTap?: () => void;
  readonly label?: string;
  readonly prefix?: string;
}

/**
 * The phone number field: "+7 (" in front of the typed part, which the formatters mask as it is
 * typed or pasted. A whole number pasted over the text (+7…, 8…, 7… or the ten digits, written
 * any common way) replaces it.
 */
export function PhoneField({ value, onChanged, formatters, mask, onTap, label = PHONE_FIELD_LABEL, prefix = PHONE_FIELD_PREFIX }: PhoneFieldProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const look = textFieldLook({ error: false, enabled: true, focused });

  // The caret goes where the formatters put it.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element || document.activeElement !== element) return;
    const { start, end } = value.selection;
    if (element.selectionStart !== start || element.selectionEnd !== end) element.setSelectionRange(start, end);
  }, [value]);

  const edit = (next: TextEditingValue) => onChanged(applyFormatters(formatters, value, next));

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    const caret = element.selectionEnd ?? element.value.length;
    edit(textValue(element.value, caret));
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const number = normalizePhone(event.clipboardData.getData('text'));
    if (number === '') return;
    event.preventDefault();
    const masked = new MaskTextInputFormatter(mask.mask, mask.filter, number.slice(2)).getMaskedText();
    edit(textValue(masked));
  };

  const vars = { '--field-text': look.text, '--field-fill': look.fill, '--field-outline': look.outline } as CSSProperties;
  const floating = focused || value.text !== '';

  return (
    <div className={styles.field} style={vars}>
      <div className={styles.box} data-floating={floating}>
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
        <span className={styles.prefix} aria-hidden>
          {prefix}
        </span>
        <input
          id={id}
          ref={input}
          className={styles.input}
          type="text"
          inputMode="numeric"
          autoComplete="tel-national"
          value={value.text}
          onChange={onChange}
          onPaste={onPaste}
          onClick={onTap}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
    </div>
  );
}
