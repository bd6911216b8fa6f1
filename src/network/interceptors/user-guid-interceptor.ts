import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { HttpRequest } from '#/network/http/http-request';
import { type HookOutcome, type Interceptor, next } from '#/network/http/interceptor';
import type { AnonymousIdProvider, SessionControl } from '#/network/http/session-access';

/** Header "UserGuid": the signed-in user's external id, else the anonymous id; "error" when both fail. */
export class UserGuidInterceptor implements Interceptor {
  readonly kind = 'UserGuidInterceptor';
  private readonly log = new Loggable({ feature: 'UserInterceptor', layer: LogLayer.infra, type: LogType.network });

  constructor(
    private readonly session: Pick<SessionControl, 'currentExternalId'>,
    private readonly anonymousUser: AnonymousIdProvider,
  ) {}

  // decides at once while the id is at hand: the usual case after the first request
  onRequest(request: HttpRequest): HookOutcome<HttpRequest> | Promise<HookOutcome<HttpRequest>> {
    let pending: Promise<string>;
    try {
      const known = this.session.currentExternalId() ?? this.anonymousUser.anonymousIdAtHand?.() ?? null;
      if (known !== null) return next(request.withHeader('UserGuid', known));
      pending = this.anonymousUser.getAnonymousId();
    } catch (error) {
      return this.failed(request, error);
    }
    return pending.then(
      (guid) => next(request.withHeader('UserGuid', guid)),
      (error: unknown) => this.failed(request, error),
    );
  }

  private failed(request: HttpRequest, error: unknown): HookOutcome<HttpRequest> {
    this.log.shout('Critical error', error, error instanceof Error ? (error.stack ?? null) : null);
    return next(request.withHeader('UserGuid', 'error'));
  }
}
