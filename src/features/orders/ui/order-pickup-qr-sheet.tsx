import { useRef } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { shareSheet } from '#/core/platform/share-sheet';
import { serviceRegistry } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { FastPaymentSystemHolder } from '#/features/fast-payment-system';
import { AppButtonHeight, AppOutlineButton, SvgAsset } from '#/ui-kit';
import { PickupQrCode } from './pickup-qr-code';
import { pickupQrPng } from './pickup-qr-image';
import styles from './order-pickup-qr-sheet.module.css';

export const PICKUP_QR_TITLE = 'Получить заказ';
export const PICKUP_SHARE_SUBJECT = 'Онлайн заказ';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** The share text: where to collect the order. */
export function pickupShareText(shopName: string | null): string {
  return `Забери заказ в Корвейн по адресу: ${shopName ?? ''}`;
}

/**
 * Shares the pick-up code as one PNG picture (drawn at pixel ratio 1) with the shop's address.
 * Nothing is shared when no picture could be made; the share sheet's answer is not used.
 */
export async function shareOrderQr(payload: string, shopName: string | null, width: number): Promise<void> {
  const png = await pickupQrPng(payload, width);
  if (!png) return;
  try {
    await shareSheet().share({ files: [{ bytes: png, mimeType: 'image/png', name: '' }], text: pickupShareText(shopName), subject: PICKUP_SHARE_SUBJECT });
  } catch (error) {
    log.info('The pick-up code was not shared', { reason: error instanceof Error ? error.message : String(error) });
  }
}

/** Whoever holds the code can have the order paid from the shopper's linked account: said while one is linked. */
export function FastPaymentQrWarning({ holder }: { readonly holder: FastPaymentSystemHolder }) {
  const linked = useHolderSelector(holder, (state) => (state.activeSubscription?.valueOrNull ?? null) !== null);
  if (!linked) return null;
  return (
    <div className={styles.warning} data-testid="fast-payment-qr-warning">
      <SvgAsset path="assets/icons/warning_triangle.svg" width={24} height={24} />
      <p className={styles.warningText}>
        <span className={styles.red}>Внимание! </span>
        <span>Если вы передаёте QR-код, то оплата спишется </span>
        <span className={styles.dark}>с вашего счёта </span>
        <span>в момент получения заказа. Потребуется </span>
        <span className={styles.dark}>подтверждение в приложении </span>
      </p>
    </div>
  );
}

export interface OrderPickupQrSheetProps {
  readonly payload: string;
  readonly shopName: string | null;
}

/**
 * "Получить заказ": the code the till reads. It carries no secret, so whoever holds the picture can
 * show it at the till.
 */
export function OrderPickupQrSheet({ payload, shopName }: OrderPickupQrSheetProps) {
  const area = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.sheet} data-testid="pickup-qr-sheet">
      <p className={styles.text}>Для получения интернет-заказа покажите QR-код сотруднику на кассе</p>
      <div ref={area} className={styles.capture}>
        <PickupQrCode payload={payload} />
      </div>
      <AppOutlineButton
        label="Поделиться QR-кодом"
        leadingIcon="assets/icons/share.svg"
        size={AppButtonHeight.big}
        onTap={() => void shareOrderQr(payload, shopName, area.current?.clientWidth ?? 320)}
      />
      {serviceRegistry.isRegistered(FastPaymentSystemHolder) ? <FastPaymentQrWarning holder={serviceRegistry.get(FastPaymentSystemHolder)} /> : null}
    </div>
  );
}
