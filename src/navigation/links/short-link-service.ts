import { getService } from '#/core/registry';
import { type HttpClient, HttpClientHolder, toFailure } from '#/network';

export const SHORT_LINKS_PATH = 'api/v3/short_links/';

/** The app link behind a short link, from the mobile API. */
export class ShortLinkService {
  constructor(private readonly client: () => Pick<HttpClient, 'get'> = () => getService(HttpClientHolder).mainClient) {}

  /**
   * GET "api/v3/short_links/" + the link's last path segment, with no common parameters; gives the
   * reply's "deeplink". Fails with the offline failure for transport failures, the general one otherwise.
   */
  async resolve(text: string): Promise<string> {
    try {
      const segments = new URL(text).pathname.split('/').filter((s) => s !== '');
      const code = segments[segments.length - 1] ?? '';
      const response = await this.client().get(`${SHORT_LINKS_PATH}${encodeURIComponent(code)}`);
      const deeplink = (response.data as { deeplink?: unknown } | null)?.deeplink;
      if (typeof deeplink !== 'string') throw new TypeError('The short link reply has no text "deeplink"');
      return deeplink;
    } catch (error) {
      throw toFailure(error);
    }
  }
}
