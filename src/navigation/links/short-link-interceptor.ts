/*
 * Sends a link to the short-link service when its host equals the configured domain exactly, and
 * hands any other link, or one without a parsed URI, to the next interceptor. A failed resolve is
 * not caught here, so it rejects `intercept`.
 */
import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import { type AppLink, type AppLinkInterceptor, AppLinkInterceptorResult } from './app-link';
import type { ShortLinkService } from './short-link-service';

/** A link of the short-link domain becomes the app link it stands for. */
export class ShortLinkInterceptor implements AppLinkInterceptor {
  readonly typeName = 'ShortLinkInterceptor';
  readonly order = 'shortLinkResolver' as const;

  /**
   * The domain is a function, so the environment is read per link, not at construction.
   */
  constructor(
    private readonly service: ShortLinkService,
    private readonly shortLinkDomain: () => string = () => getService(EnvironmentConfig).linkDomain,
  ) {}

  async intercept(link: AppLink): Promise<AppLinkInterceptorResult> {
    if (!link.uri || link.uri.hostname !== this.shortLinkDomain()) return AppLinkInterceptorResult.next;
    return AppLinkInterceptorResult.converted(await this.service.resolve(link.link));
  }
}
