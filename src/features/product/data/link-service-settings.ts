import { buildSettings } from '#/core/environment/build-settings';
type Settings = Readonly<Record<string, string | undefined>>;

/**
 * The app-linking service that makes a product's short link when the mobile API has none. Every
 * value is a build setting (`VITE_APP_LINKING_*`, `VITE_ANDROID_PACKAGE_NAME`, `VITE_IOS_*`;
 * `.env` holds stand-in values, `.env.example` documents them): no client id or secret in the source.
 */
export interface LinkServiceSettings {
  /** The service's base address ("api/oauth2/v1/token" and "api/applinking/v1/links" hang below it). */
  readonly apiUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  /** The project's product id at the service. */
  readonly productId: string;
  /** The link prefix: the environment's link domain as an https address. */
  readonly uriPrefix: string;
  readonly siteUrl: string;
  readonly androidPackageName: string;
  readonly iosBundleId: string;
  readonly iosStoreUrl: string;
}

export function linkServiceSettings(linkDomain: string, siteUrl: string, settings: Settings = buildSettings): LinkServiceSettings {
  const text = (key: string) => settings[key] ?? '';
  return Object.freeze({
    apiUrl: text('VITE_APP_LINKING_API_URL'),
    clientId: text('VITE_APP_LINKING_CLIENT_ID'),
    clientSecret: text('VITE_APP_LINKING_CLIENT_SECRET'),
    productId: text('VITE_APP_LINKING_PRODUCT_ID'),
    uriPrefix: /^https?:\/\//.test(linkDomain) ? linkDomain : `https://${linkDomain}`,
    siteUrl,
    androidPackageName: text('VITE_ANDROID_PACKAGE_NAME'),
    iosBundleId: text('VITE_IOS_BUNDLE_ID'),
    iosStoreUrl: text('VITE_IOS_STORE_URL'),
  });
}
