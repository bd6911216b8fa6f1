import { buildSettings } from '#/core/environment/build-settings';
type Settings = Readonly<Record<string, string | undefined>>;

/** The merchant the SDK pays: the chain, with its id and payment site from the build settings. */
export interface YandexPayMerchant {
  readonly id: string;
  readonly name: string;
  readonly url: string;
}

const DEFAULT_MERCHANT_ID = '5d3a9f60-7b21-4e8c-a4f2-19c0e6b7d845';

/** `VITE_YANDEX_PAY_MERCHANT_ID` and `VITE_YANDEX_PAY_MERCHANT_URL` (documented in `.env.example`). */
export function yandexPayMerchant(settings: Settings = buildSettings): YandexPayMerchant {
  return Object.freeze({
    id: settings['VITE_YANDEX_PAY_MERCHANT_ID'] || DEFAULT_MERCHANT_ID,
    name: 'Корвейн',
    url: settings['VITE_YANDEX_PAY_MERCHANT_URL'] ?? '',
  });
}
