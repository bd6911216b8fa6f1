import { featureCode, getService, withServices } from '#/core/registry';

/** A payment link that is no absolute address. */
export class PaymentLinkFormatError extends Error {
  override readonly name = 'FormatException';
  constructor(readonly link: string) {
    super(`Ссылка не читается как адрес: "${link}"`);
  }
}

const launcherCode = featureCode('yandex-pay', () => import('../registrations'));

/**
 * Pays by a payment link: the Yandex Pay sheet, or the browser when the sheet cannot take it.
 * Throws only when the link cannot be read as an address.
 */
export async function startYandexPayByLink(link: string): Promise<void> {
  try {
    new URL(link);
  } catch {
    throw new PaymentLinkFormatError(link);
  }
  const m = await withServices(launcherCode);
  await getService(m.YxPayPaymentLauncher).launchPaymentByLink(link);
}
