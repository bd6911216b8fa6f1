import type { MiniAppService } from '#/core/platform/mini-app-service';
import type { HttpRequest } from '#/network/http/http-request';
import { type HookOutcome, type Interceptor, next } from '#/network/http/interceptor';

/** Query "mini_app" with the launch data's id while the app runs as a mini app (present without a value when the id is absent). */
export class MiniAppInterceptor implements Interceptor {
  readonly kind = 'MiniAppInterceptor';
  constructor(private readonly miniAppService: Pick<MiniAppService, 'launchData'>) {}

  onRequest(request: HttpRequest): HookOutcome<HttpRequest> {
    const launch = this.miniAppService.launchData();
    return next(launch === null ? request : request.withQuery('mini_app', launch.id));
  }
}
