import { buildSettings } from '#/core/environment/build-settings';
type Settings = Readonly<Record<string, string | undefined>>;

/** The app's page in the store it is installed from (build setting `VITE_ANDROID_STORE_URL`); none when unset. */
export function storePageUrl(settings: Settings = buildSettings): string | null {
  const url = settings['VITE_ANDROID_STORE_URL']?.trim() ?? '';
  return url === '' ? null : url;
}
