import { useEffect, useRef, useState } from 'react';
import { AppButtonHeight, AppSolidButton } from '#/ui-kit';
import { type ModalStack, showModalSheet, useModalScope } from '#/ui-kit/overlays';
import styles from './quantity-chooser-sheet.module.css';

/** The preset amounts: each chip adds its amount to the count. */
export const QUANTITY_PRESETS: readonly { readonly label: string; readonly amount: number }[] = Object.freeze([
  { label: '2 шт', amount: 2 },
  { label: '3 шт', amount: 3 },
  { label: '4 шт', amount: 4 },
  { label: '6 шт', amount: 6 },
  { label: '12 шт', amount: 12 },
]);

export const MAX_CHOSEN_COUNT = 9999;

/** The count a field's text stands for: none when it is empty or no number. */
export function countOfText(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The count after a chip: none counts as 0; 9999 at most. */
export function withPreset(count: number | null, amount: number): number {
  return Math.min(MAX_CHOSEN_COUNT, (count ?? 0) + amount);
}

/** The sheet body: the count field, "Готово" and the preset chips. Closes with the count (0 for none). */
export function QuantityChooserSheet({ initialCount }: { readonly initialCount: number }) {
  const scope = useModalScope();
  const [text, setText] = useState(String(initialCount));
  const input = useRef<HTMLInputElement>(null);
  const [caretToEnd, setCaretToEnd] = useState(0);
  useEffect(() => {
    const field = input.current;
    if (!field || caretToEnd === 0) return;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  }, [caretToEnd]);
  const count = countOfText(text);
  return (
    <div className={styles.body}>
      <input
        ref={input}
        className={styles.field}
        aria-label="Количество"
        inputMode="numeric"
        maxLength={4}
        value={text}
        onChange={(event) => setText(event.target.value.replace(/\D/g, '').slice(0, 4))}
      />
      <div className={styles.gap24} />
      <AppSolidButton label="Готово" size={AppButtonHeight.medium} onTap={() => scope?.close(count ?? 0)} />
      <div className={styles.gap12} />
      <div className={styles.chips}>
        {QUANTITY_PRESETS.map((preset) => (
          <button
            key={preset.label}
            type="button"
            className={styles.chip}
            onClick={() => {
              setText(String(withPreset(count, preset.amount)));
              setCaretToEnd((n) => n + 1);
            }}
          >
            +{preset.label}
          </button>
        ))}
      </div>
      <div className={styles.gap8} />
    </div>
  );
}

/** Opens the chooser titled "Ввести вручную"; completes with the chosen count, undefined when dismissed. */
export function openQuantityChooser(modals: ModalStack, currentCount: number): Promise<number | undefined> {
  return showModalSheet<number>(modals, <QuantityChooserSheet initialCount={currentCount} />, { title: 'Ввести вручную' });
}
