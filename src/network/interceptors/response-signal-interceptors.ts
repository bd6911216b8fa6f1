/*
 * These response hooks look for side signals in a reply and hand the same reply on through next.
 * None of them waits for the work it sets off: one defers it to a timer, one lets a returned
 * promise run on, and one starts a background refresh. Failures of that work are logged or
 * dropped, so they don't turn a good reply into an error. Only the template hook keeps state
 * between replies, so its limit holds per instance.
 */
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { ErrorToUser as ErrorToUserModel } from '#/network/alerts/error-to-user';
import { ErrorToUser } from '#/network/alerts/error-to-user';
import type { HttpClientError } from '#/network/http/http-client-error';
import type { HttpResponse } from '#/network/http/http-response';
import { type HookOutcome, type Interceptor, next } from '#/network/http/interceptor';

/**
 * Raises the VPN hint when a reply's "restricted-area" header holds exactly the one value "1".
 * The reply is delivered first; the hint is raised after it.
 */
export class RestrictedAreaInterceptor implements Interceptor {
  readonly kind = 'RestrictedAreaInterceptor';
  private readonly log = new Loggable({ feature: 'ErrorCatch', layer: LogLayer.infra, type: LogType.network });

  constructor(private readonly raise: () => void) {}

  onResponse(response: HttpResponse): HookOutcome<HttpResponse> {
    const values = response.headerValues('restricted-area');
    // Two header values "1" and "1" don't count, while a single " 1 " does because it is trimmed.
    if (values.length === 1 && values[0]!.trim() === '1') {
      // The timer callback runs after this hook has returned, so its errors can't reach the caller
      // and must be caught inside it.
      setTimeout(() => {
        try {
          this.raise();
        } catch (error) {
          this.log.severe('Unhandled error', error);
        }
      }, 0);
    }
    return next(response);
  }
}

/** Hands an "error_to_user" alert of any reply, successful or not, to the alert holder; the reply passes on unchanged. */
export class ErrorToUserInterceptor implements Interceptor {
  readonly kind = 'ErrorToUserInterceptor';
  private readonly log = new Loggable({ feature: 'ErrorCatch', layer: LogLayer.infra, type: LogType.network });

  constructor(private readonly show: (alert: ErrorToUserModel) => unknown) {}

  onResponse(response: HttpResponse): HookOutcome<HttpResponse> {
    this.check(response.data);
    return next(response);
  }

  onError(error: HttpClientError): HookOutcome<HttpClientError> {
    // An error without a response has no body to check.
    if (error.response) this.check(error.response.data);
    return next(error);
  }

  private check(body: unknown): void {
    // typeof also gives 'object' for null and arrays, so both are ruled out before the key is
    // read.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return;
    const raw = (body as Record<string, unknown>)['error_to_user'];
    if (raw === null || raw === undefined) return;
    try {
      const shown = this.show(ErrorToUser.fromJson(raw));
      // This try block can't see a later rejection because the promise isn't awaited, so it gets
      // its own handler.
      if (shown instanceof Promise) shown.catch((e: unknown) => this.failed(e));
    } catch (error) {
      this.failed(error);
    }
  }

  private failed(error: unknown): void {
    this.log.severe('Не удалось получить error_to_user', error, error instanceof Error ? (error.stack ?? null) : null);
  }
}

/**
 * Starts a remote-template refresh after a reply, at most once every 30 s, without waiting for it.
 */
export class TemplateRefreshInterceptor implements Interceptor {
  readonly kind = 'TemplateRefreshInterceptor';
  private running = false;
  /**
   * Null makes the first reply due whatever the clock reads; a start value of 0 would block it
   * while the clock is still below 30 s.
   */
  private lastRunMs: number | null = null;

  constructor(
    private readonly isReady: () => boolean,
    private readonly refresh: () => Promise<unknown>,
    private readonly now: () => number = () => performance.now(),
  ) {}

  onResponse(response: HttpResponse): HookOutcome<HttpResponse> {
    const now = this.now();
    // more than 29 999 999 µs since the last run
    const due = this.lastRunMs === null || (now - this.lastRunMs) * 1000 > 29_999_999;
    // Readiness is asked last, and a "not ready" answer leaves lastRunMs alone, so the next reply
    // can try again at once.
    if (!this.running && due && this.ready()) {
      // The interval counts from the start of a run, so a failed refresh also uses up its 30 s.
      this.lastRunMs = now;
      this.running = true;
      // Calling refresh inside then turns a synchronous throw into a rejection; finally comes
      // after catch, so the flag is cleared on either result.
      void Promise.resolve()
        .then(() => this.refresh())
        .catch(() => undefined)
        .finally(() => {
          this.running = false;
        });
    }
    return next(response);
  }

  private ready(): boolean {
    try {
      return this.isReady();
    } catch {
      return false;
    }
  }
}
