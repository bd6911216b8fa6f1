import {
  type ChangeEvent,
  type ClipboardEventHandler,
  type CSSProperties,
  type FocusEvent,
  type HTMLInputTypeAttribute,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useId,
  useState,
} from 'react';
import { hintColor, textFieldLook } from './text-field-look';
import styles from './app-text-field.module.css';

export interface AppTextFieldProps {
  readonly label?: string;
  readonly hint?: string;
  /** The name a screen reader gives a field without a label (one that shows only its hint). */
  readonly accessibleName?: string;
  /** The line under the field; the error text takes its place when there is one. */
  readonly supportingText?: string;
  /** Switches the red look on and is shown under the field. */
  readonly errorText?: string | null;
  /** Text shown in front of the typed text while the label floats (the phone field's "+7 ("). */
  readonly prefix?: string;
  readonly trailing?: ReactNode;
  readonly enabled?: boolean;
  /** A multi-line field with a length counter. */
  readonly longText?: boolean;
  readonly maxLength?: number;
  /** The text, when the caller owns it; otherwise the field keeps it, starting from `initialText`. */
  readonly value?: string;
  readonly initialText?: string;
  readonly onChanged?: (text: string) => void;
  /** Called with the current text when the field loses the focus. */
  readonly onFocusLost?: (text: string) => void;
  /** The focus handle: the input element. */
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  readonly type?: HTMLInputTypeAttribute;
  readonly inputMode?: 'text' | 'numeric' | 'tel' | 'email' | 'decimal' | 'search' | 'url' | 'none';
  readonly autoComplete?: string;
  /** How the keyboard capitalises ("words" for names). */
  readonly autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** The keyboard's action: "next" moves to the next field of the form, "done" closes the keyboard. */
  readonly keyboardAction?: 'next' | 'done';
  readonly name?: string;
  readonly readOnly?: boolean;
  readonly onClick?: () => void;
  readonly onPaste?: ClipboardEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  /** The least height of the box in px (40 unless given). */
  readonly minHeight?: number;
}

/** The app's text field: an outlined box (corners 12) with a floating label and state colours. */
/** Moves the focus to the next text field after this one in the page (its form's, when it has one). */
function focusNextField(from: HTMLElement): void {
  const scope = from.closest('form') ?? from.ownerDocument;
  const fields = [
    ...scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input:not([type="hidden"]):not([disabled]):not([readonly]), textarea:not([disabled]):not([readonly])',
    ),
  ];
  const next = fields[fields.indexOf(from as HTMLInputElement) + 1];
  if (next) next.focus();
  else from.blur();
}

export function AppTextField({
  label,
  hint,
  accessibleName,
  supportingText,
  errorText,
  prefix,
  trailing,
  enabled = true,
  longText = false,
  maxLength,
  value,
  initialText = '',
  onChanged,
  onFocusLost,
  inputRef,
  type = 'text',
  inputMode,
  autoComplete,
  autoCapitalize,
  keyboardAction,
  name,
  readOnly,
  onClick,
  onPaste,
  minHeight,
}: AppTextFieldProps) {
  const id = useId();
  const [own, setOwn] = useState(initialText);
  const [focused, setFocused] = useState(false);
  const text = value ?? own;
  const error = errorText !== undefined && errorText !== null && errorText !== '';
  const look = textFieldLook({ error, enabled, focused });
  const below = error ? errorText : supportingText;

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (value === undefined) setOwn(event.currentTarget.value);
    onChanged?.(event.currentTarget.value);
  };
  const common = {
    id,
    className: styles.input,
    value: text,
    disabled: !enabled,
    readOnly,
    maxLength,
    name,
    autoComplete,
    autoCapitalize,
    enterKeyHint: keyboardAction,
    onKeyDown:
      keyboardAction === undefined || longText
        ? undefined
        : (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            if (keyboardAction === 'done') event.currentTarget.blur();
            else focusNextField(event.currentTarget);
          },
    placeholder: hint && (!label || focused || text !== '') ? hint : undefined,
    'aria-label': label === undefined ? accessibleName : undefined,
    'aria-invalid': error || undefined,
    'aria-describedby': below ? `${id}-below` : undefined,
    onChange,
    onClick,
    onPaste,
    onFocus: () => setFocused(true),
    onBlur: (event: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      setFocused(false);
      onFocusLost?.(event.currentTarget.value);
    },
  };

  const vars = {
    '--field-text': look.text,
    '--field-supporting': look.supporting,
    '--field-fill': look.fill,
    '--field-outline': look.outline,
    '--field-hint': hintColor(longText),
    '--field-min-height': minHeight === undefined ? undefined : `${minHeight}px`,
  } as CSSProperties;

  return (
    <div className={styles.field} style={vars}>
      <div
        className={styles.box}
        data-long={longText}
        data-floating={focused || text !== '' || undefined}
        data-state={error ? 'error' : enabled ? 'enabled' : 'disabled'}
      >
        <fieldset className={styles.outline} aria-hidden>
          {label !== undefined && (
            <legend className={styles.notch}>
              <span>{label}</span>
            </legend>
          )}
        </fieldset>
        {label !== undefined && (
          <label htmlFor={id} className={styles.label}>
            {label}
          </label>
        )}
        {prefix !== undefined && (
          <span className={styles.prefix} aria-hidden>
            {prefix}
          </span>
        )}
        {longText ? (
          <textarea ref={inputRef as Ref<HTMLTextAreaElement>} rows={3} inputMode={inputMode} {...common} />
        ) : (
          <input ref={inputRef as Ref<HTMLInputElement>} type={type} inputMode={inputMode} {...common} />
        )}
        {trailing !== undefined && (
          <span className={styles.trailing} data-disabled={!enabled}>
            {trailing}
          </span>
        )}
        {longText && maxLength !== undefined && (
          <span className={styles.counter} aria-hidden>
            {`${text.length}/${maxLength}`}
          </span>
        )}
      </div>
      {below && (
        <div className={styles.below} id={`${id}-below`} role={error ? 'alert' : undefined}>
          <span>{below}</span>
        </div>
      )}
    </div>
  );
}
