import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import { APP_LINK_SCHEME } from '#/navigation';
import { HttpClient, HttpClientHolder, mapToErrorModel } from '#/network';
import { type LinkServiceSettings, linkServiceSettings } from './link-service-settings';

export const TOKEN_PATH = 'api/oauth2/v1/token';
export const LINKS_PATH = 'api/applinking/v1/links';

/** The app link that opens a product in the app. */
export function productAppLink(guid: string): string {
  return `${APP_LINK_SCHEME}://app/catalog_tab/catalog_screen/detailed_product_route?productGuid=${encodeURIComponent(guid)}`;
}

function textAt(data: unknown, key: string): string {
  const value = data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string') throw new TypeError(`The reply has no text "${key}"`);
  return value;
}

export interface ShortLinkDeps {
  /** The app's signed client to the mobile API. */
  readonly mainClient: () => Pick<HttpClient, 'post'>;
  /** A plain client for the link service: none of the app's interceptors, so no signing headers or session go to it. */
  readonly linkServiceClient: () => Pick<HttpClient, 'post'>;
  readonly settings: () => LinkServiceSettings;
}

function defaultDeps(): ShortLinkDeps {
  let plain: HttpClient | null = null;
  return {
    mainClient: () => getService(HttpClientHolder).mainClient,
    linkServiceClient: () => (plain ??= new HttpClient('linkService', { baseUrl: '' })),
    settings: () => {
      const env = getService(EnvironmentConfig);
      return linkServiceSettings(env.linkDomain, env.siteUrl);
    },
  };
}

/** A product's short link: the mobile API's, else one made by the app-linking service. */
export class ProductShortLinkSource {
  private readonly deps: ShortLinkDeps;

  constructor(deps: Partial<ShortLinkDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The short link for the product's guid; fails with the error model. */
  async fetchProductShortLink(guid: string): Promise<string> {
    const ready = await this.fromMobileApi(guid);
    if (ready !== null) return ready;
    const settings = this.deps.settings();
    const token = await this.accessToken(settings);
    try {
      const response = await this.deps.linkServiceClient().post(serviceUrl(settings, LINKS_PATH), {
        body: {
          linkInfo: {
            uriPrefix: settings.uriPrefix,
            deepLink: `${settings.siteUrl}/product/${guid}`,
            android: { deepLink: productAppLink(guid), packageName: settings.androidPackageName, openType: '2' },
            ios: { deepLink: productAppLink(guid), bundleId: settings.iosBundleId, fallbackUrl: settings.iosStoreUrl },
          },
          suffixLength: 'SHORT',
        },
        options: { headers: { Authorization: `Bearer ${token}`, client_id: settings.clientId, productId: settings.productId } },
      });
      return textAt(response.data, 'shortUrl');
    } catch (error) {
      throw mapToErrorModel(error);
    }
  }

  /** The mobile API's link, or null: a reply without one is the normal way to the link service, and says nothing. */
  private async fromMobileApi(guid: string): Promise<string | null> {
    let data: unknown;
    try {
      data = (await this.deps.mainClient().post(`api/v3/products/${encodeURIComponent(guid)}/short_link`)).data;
    } catch (error) {
      // logged by the mapping; the link service is asked instead
      mapToErrorModel(error);
      return null;
    }
    const link = data !== null && typeof data === 'object' ? (data as Record<string, unknown>)['share_link'] : undefined;
    return typeof link === 'string' && link !== '' ? link : null;
  }

  /** The client-credentials token; its failure fails the share as it came. */
  private async accessToken(settings: LinkServiceSettings): Promise<string> {
    const response = await this.deps.linkServiceClient().post(serviceUrl(settings, TOKEN_PATH), {
      body: { grant_type: 'client_credentials', client_id: settings.clientId, client_secret: settings.clientSecret },
    });
    return textAt(response.data, 'access_token');
  }
}

function serviceUrl(settings: LinkServiceSettings, path: string): string {
  const base = settings.apiUrl.endsWith('/') ? settings.apiUrl : `${settings.apiUrl}/`;
  return new URL(`${base}${path}`, typeof location === 'undefined' ? 'http://127.0.0.1/' : location.href).toString();
}
