/*
 * Takes a barcode typed by hand and hands it to a progress dialog that does the lookup. Input is
 * filtered to digits before it reaches the state, so the search handler only has to rule out an
 * empty code and a lookup already running. The button and the Enter key share that handler, and
 * the bottom padding follows the keyboard.
 */
import { useRef, useState } from 'react';
import { getService } from '#/core/registry';
import { appRouter, BarcodeScannerProgressDialogRoute, type PageProps } from '#/navigation';
import { AppButtonHeight, AppButtonType, AppIconButton, AppIconButtonSize, AppSolidButton, useKeyboardInset, useSvgAssetSource } from '#/ui-kit';
import { BarcodeUseCase } from '../data/barcode-use-case';
import styles from './barcode.module.css';

/**
 * The cut comes after the filtering in barcodeDigits, so the limit counts digits: "46-07 a1"
 * becomes "46071".
 */
export const MAX_BARCODE_LENGTH = 200;
/** Only digits stay: every other character is dropped while typing or pasting. */
export const barcodeDigits = (text: string): string => text.replace(/\D+/g, '').slice(0, MAX_BARCODE_LENGTH);

/** The manual barcode entry: the digits of the code, then "Поиск" looks it up. */
export default function ManualBarcodeSheet({ data }: PageProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  // One lookup at a time: a second tap while its dialog is open sends nothing.
  const looking = useRef(false);
  // Added to the 24 px base padding below, so the button stays above the keyboard.
  const keyboard = useKeyboardInset();
  const search = () => {
    // Enter can call this with an empty field, where the button has no handler, so the check is
    // needed here too. The ref changes at once without a render, so even two quick taps in a row
    // see it.
    if (text === '' || looking.current) return;
    looking.current = true;
    input.current?.blur();
    // The flag is cleared in `finally`, so a rejected push does not leave the search blocked.
    void appRouter()
      .push(BarcodeScannerProgressDialogRoute({ barcodeUseCase: getService(BarcodeUseCase), barcode: text, onCloseModal: true }))
      .finally(() => (looking.current = false));
  };
  const picture = useSvgAssetSource('assets/images/barcode.svg');
  return (
    <div className={styles.manual} style={{ paddingBottom: 24 + keyboard }} data-testid="manual-barcode-sheet">
      <div className={styles.manualClose}>
        <AppIconButton icon="assets/icons/close.svg" label="Закрыть" size={AppIconButtonSize.small} background="transparent" onTap={() => data.close()} />
      </div>
      <p className={styles.manualText}>Введите цифры штрихкода</p>
      <div className={styles.manualPicture}>
        {picture === 'pending' ? <span className={styles.manualPictureBlank} /> : picture ? <img src={picture.uri} alt="" /> : null}
      </div>
      <input
        ref={input}
        className={styles.manualInput}
        aria-label="Цифры штрихкода"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        maxLength={MAX_BARCODE_LENGTH}
        value={text}
        onChange={(e) => setText(barcodeDigits(e.target.value))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') search();
        }}
      />
      <AppSolidButton type={AppButtonType.accent} size={AppButtonHeight.big} label="Поиск" onTap={text === '' ? undefined : search} />
    </div>
  );
}
