import { type ClipboardEvent, type Ref, useEffect, useId, useRef, useState } from 'react';
import { AppIcons } from '#/ui-kit/assets/app-assets';
import { SvgAsset } from '#/ui-kit/assets/svg-asset';
import { useScreenWidth } from '#/ui-kit/shared/use-screen-width';
import { AppColors, AppTextStyles, cssColor } from '#/ui-kit/tokens';
import { CODE_LENGTH, codeCellPadding, nextCode, pastedCode } from './code-input-text';
import styles from './app-code-input.module.css';

export interface AppCodeInputProps {
  /** Its presence switches the red look on and shows the error line. */
  readonly errorText?: string | null;
  /** The code, when the caller owns it; the field keeps its own otherwise. */
  readonly value?: string;
  /** Called with the code whenever it changes. */
  readonly onChanged?: (code: string) => void;
  /** Called once the code holds all four digits, typed, pasted or set through `value`. */
  readonly onCompleted?: (code: string) => void;
  /** The focus handle: the input element. */
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly autoFocus?: boolean;
  /** The accessible name of the field. */
  readonly label?: string;
  /** Show "•" instead of the digits. */
  readonly obscure?: boolean;
}

export const HIDDEN_DIGIT = '•';

type CellLook = 'focused' | 'filled' | 'empty' | 'error';

const BORDERS: Record<CellLook, string> = {
  focused: cssColor(AppColors.dark),
  filled: cssColor(AppColors.disabled),
  empty: cssColor(AppColors.handle),
  error: cssColor(AppColors.accent),
};

/**
 * The four-cell code field: digits only (typed, pasted or filled in from an SMS), one per cell,
 * and an error line under the cells.
 */
export function AppCodeInput({ errorText, value, onChanged, onCompleted, inputRef, autoFocus, label = 'Код', obscure = false }: AppCodeInputProps) {
  const [own, setOwn] = useState('');
  const code = value !== undefined ? nextCode('', value) : own;
  const [focused, setFocused] = useState(false);
  const screenWidth = useScreenWidth();
  const errorId = useId();
  const completed = useRef<string | null>(null);
  const onCompletedRef = useRef(onCompleted);
  useEffect(() => {
    onCompletedRef.current = onCompleted;
  });

  useEffect(() => {
    if (code.length === CODE_LENGTH) {
      if (completed.current !== code) {
        completed.current = code;
        onCompletedRef.current?.(code);
      }
    } else {
      completed.current = null;
    }
  }, [code]);

  const change = (next: string) => {
    if (next === code) return;
    if (value === undefined) setOwn(next);
    onChanged?.(next);
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    change(pastedCode(code, event.clipboardData.getData('text')));
  };

  const keepCaretAtEnd = (input: HTMLInputElement) => {
    const end = input.value.length;
    if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
  };

  const hasError = errorText !== undefined && errorText !== null;
  const padding = codeCellPadding(screenWidth, AppTextStyles.codeDigit24.fontSize);
  const height = Math.max(0, 2 * padding + AppTextStyles.codeDigit24.fontSize);
  const lookOf = (index: number): CellLook => {
    if (hasError) return 'error';
    if (focused && index === Math.min(code.length, CODE_LENGTH - 1)) return 'focused';
    return index < code.length ? 'filled' : 'empty';
  };

  return (
    <div className={styles.field}>
      <div className={styles.cells}>
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <span
            key={i}
            className={styles.cell}
            data-look={lookOf(i)}
            data-testid="code-cell"
            style={{ height, ['--cell-border' as string]: BORDERS[lookOf(i)] }}
            aria-hidden
          >
            {code[i] !== undefined && (
              <span key={`${i}-${code[i]}`} className={styles.digit}>
                {obscure ? HIDDEN_DIGIT : code[i]}
              </span>
            )}
          </span>
        ))}
        <input
          ref={inputRef}
          className={styles.input}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          autoFocus={autoFocus}
          aria-label={label}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          value={code}
          onChange={(event) => change(nextCode(code, event.currentTarget.value))}
          onPaste={onPaste}
          onSelect={(event) => keepCaretAtEnd(event.currentTarget)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
      {hasError ? (
        <div className={styles.errorLine} id={errorId} role="alert">
          <SvgAsset path={AppIcons.warningTriangle} height={16} />
          <span style={{ width: 8, flex: 'none' }} />
          <span className={styles.errorText}>{errorText}</span>
        </div>
      ) : (
        <span style={{ display: 'block', width: 0, height: 0 }} />
      )}
    </div>
  );
}

/** The same field under the name the sign-in code page uses. */
export const CodeInputField = AppCodeInput;
