import { Loggable, LogLayer, LogType } from '#/core/logging';
import { next, type HookOutcome, type Interceptor } from '#/network/http/interceptor';
import type { HttpRequest } from '#/network/http/http-request';
import type { AnonymousIdProvider, SessionControl } from '#/network/http/session-access';

/** Header "UserGuid": the signed-in user's external id, else the anonymous id; "error" when both fail. */
export class UserGuidInterceptor implements Interceptor {
  readonly kind = 'UserGuidInterceptor';
  private readonly log = new Loggable({ feature: 'UserInterceptor', layer: LogLayer.infra, type: LogType.network });

  constructor(
    private readonly session: Pick<SessionControl, 'currentExternalId'>,
    private readonly anonymousUser: AnonymousIdProvider,
  ) {}

  async onRequest(request: HttpRequest): Promise<HookOutcome<HttpRequest>> {
    let guid: string;
    try {
      guid = this.session.currentExternalId() ?? (await this.anonymousUser.getAnonymousId());
    } catch (error) {
      this.log.shout('Critical error', error, error instanceof Error ? (error.stack ?? null) : null);
      guid = 'error';
    }
    return next(request.withHeader('UserGuid', guid));
  }
}
