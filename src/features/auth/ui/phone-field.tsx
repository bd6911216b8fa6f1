import { type ClipboardEvent, useLayoutEffect, useRef } from 'react';
import { MaskTextInputFormatter } from '#/core/common/mask-text-input-formatter';
import { normalizePhone } from '#/core/common/normalize-phone';
import { PHONE_FIELD_LABEL, PHONE_FIELD_PREFIX } from '#/core/common/phone-field-format';
import { applyFormatters, type TextEditingValue, type TextInputFormatter, textValue } from '#/core/common/text-input-formatter';
import { AppTextField } from '#/ui-kit';

/** As tall as the form skeleton's field block. */
const PHONE_FIELD_HEIGHT = 56;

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
  const input = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  // The caret goes where the formatters put it.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element || document.activeElement !== element) return;
    const { start, end } = value.selection;
    if (element.selectionStart !== start || element.selectionEnd !== end) element.setSelectionRange(start, end);
  }, [value]);

  const edit = (next: TextEditingValue) => onChanged(applyFormatters(formatters, value, next));

  // Called from the input's change event, so the element's caret is the one of this edit.
  const onTextChanged = (text: string) => edit(textValue(text, input.current?.selectionEnd ?? text.length));

  const onPaste = (event: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const number = normalizePhone(event.clipboardData.getData('text'));
    if (number === '') return;
    event.preventDefault();
    const masked = new MaskTextInputFormatter(mask.mask, mask.filter, number.slice(2)).getMaskedText();
    edit(textValue(masked));
  };

  return (
    <AppTextField
      label={label}
      prefix={prefix}
      value={value.text}
      onChanged={onTextChanged}
      onPaste={onPaste}
      onClick={onTap}
      inputRef={input}
      inputMode="numeric"
      autoComplete="tel-national"
      minHeight={PHONE_FIELD_HEIGHT}
    />
  );
}
