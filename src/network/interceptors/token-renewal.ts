import type { Loggable } from '#/core/logging';
import { HttpClientError } from '#/network/http/http-client-error';
import { withHeader } from '#/network/http/http-headers';
import { type HookOutcome, next, rejectWith, resolveWith } from '#/network/http/interceptor';
import { MultipartBody } from '#/network/http/multipart-body';
import type { AuthOperations } from './auth-interceptor';

/** How many replaced or refused "Authorization" values are remembered. */
const REMEMBERED = 8;

/**
 * After a renewal fails without ending the session (5xx, no network), 401s of the same token share
 * that failure for a while instead of starting a renewal each: 3 s after the first failure, doubling
 * with each further one up to a minute. A successful renewal ends the back-off.
 */
const RENEWAL_BACKOFF_FIRST_MS = 3_000;
const RENEWAL_BACKOFF_MAX_MS = 60_000;

/**
 * The auth interceptor's renewal of the token pair on 401: one renewal at a time, later failures wait
 * for it, and every failed request is repeated once with the new token. A renewal refused with 401
 * or 404 ends the session.
 */
export class TokenRenewal {
  private renewing = false;
  private renewalDone: Promise<void> | null = null;
  /** "Authorization" values that a finished renewal replaced: their 401s need no second renewal. */
  private readonly replaced: string[] = [];
  /** "Authorization" values whose renewal was refused, with the refusal: the session has ended. */
  private readonly refused = new Map<string, HttpClientError>();
  /** The last renewal that failed without ending the session, and until when its outcome is shared. */
  private lastFailure: { readonly authorization: string; readonly failure: unknown; readonly until: number } | null = null;
  private failuresInRow = 0;
  private readonly now: () => number;

  constructor(
    private readonly ops: AuthOperations,
    private readonly log: Loggable,
  ) {
    this.now = ops.now ?? Date.now;
  }

  /** A 401 of a request sent with `authorization`: renews the pair (or joins the renewal under way) and repeats the request. */
  async renew(error: HttpClientError, authorization: string): Promise<HookOutcome<HttpClientError>> {
    let done: Promise<void>;
    if (this.renewing && this.renewalDone) {
      this.log.info('onError: Refresh already in progress, waiting...');
      done = this.renewalDone;
    } else if (this.replaced.includes(authorization)) {
      // sent before the last renewal ended: repeat it with the new token
      done = Promise.resolve();
    } else if (this.refused.has(authorization)) {
      // sent before the renewal was refused: the session has ended, sign out only once
      done = Promise.reject(this.refused.get(authorization));
      done.catch(() => undefined);
    } else if (this.lastFailure?.authorization === authorization && this.now() < this.lastFailure.until) {
      this.log.info('onError: Refresh failed moments ago, sharing its outcome');
      done = Promise.reject(this.lastFailure.failure);
      done.catch(() => undefined);
    } else {
      this.log.info('onError: Starting refresh process');
      this.renewing = true;
      let complete!: () => void;
      let fail!: (reason: unknown) => void;
      done = new Promise<void>((resolve, reject) => {
        complete = resolve;
        fail = reject;
      });
      done.catch(() => undefined);
      this.renewalDone = done;
      try {
        await this.ops.refreshSession();
        this.log.info('onError: Refresh success');
        this.remember(authorization);
        this.lastFailure = null;
        this.failuresInRow = 0;
        complete();
      } catch (failure) {
        if (failure instanceof HttpClientError) {
          const status = failure.status;
          this.log.severe(`onError: Refresh failed with status: ${status ?? 'null'}`, failure, failure.stack ?? null);
          fail(failure);
          if (status === 401 || status === 404) {
            this.log.info('onError: Refresh failed (401/404), logging out');
            this.refused.set(authorization, failure);
            if (this.refused.size > REMEMBERED) this.refused.delete(this.refused.keys().next().value!);
            void this.ops.logout().catch((e: unknown) => this.log.severe('Unhandled error', e));
            this.renewing = false;
            return rejectWith(failure);
          }
        } else {
          this.log.severe('onError: Refresh failed with error', failure, failure instanceof Error ? (failure.stack ?? null) : null);
          fail(failure);
        }
        this.backOff(authorization, failure);
      } finally {
        this.renewing = false;
      }
    }

    try {
      await done;
    } catch (failure) {
      return this.retryFailed(failure, error);
    }
    return this.repeat(error);
  }

  private async repeat(error: HttpClientError): Promise<HookOutcome<HttpClientError>> {
    try {
      const tokens = await this.ops.readTokens();
      if (!tokens?.accessToken) {
        this.log.info('onError: No token after refresh, rejecting');
        return next(error);
      }
      this.log.info('onError: Retrying request with new token');
      const request = error.request;
      const copy = request.copyWith({
        headers: withHeader(request.headers, 'Authorization', `Bearer ${tokens.accessToken}`),
        body: request.body instanceof MultipartBody ? request.body.clone() : request.body,
      });
      const response = await this.ops.retry(copy);
      this.log.info('onError: Successfully retried request after refresh');
      return resolveWith(response);
    } catch (failure) {
      return this.retryFailed(failure, error);
    }
  }

  private retryFailed(failure: unknown, error: HttpClientError): HookOutcome<HttpClientError> {
    if (failure instanceof HttpClientError) {
      this.log.severe(`onError: Retry failed: ${failure.message}`, failure, failure.stack ?? null);
      return next(failure);
    }
    this.log.severe('onError: Retry failed with unexpected error', failure, failure instanceof Error ? (failure.stack ?? null) : null);
    return next(error);
  }

  private backOff(authorization: string, failure: unknown): void {
    this.failuresInRow++;
    const wait = Math.min(RENEWAL_BACKOFF_FIRST_MS * 2 ** (this.failuresInRow - 1), RENEWAL_BACKOFF_MAX_MS);
    this.lastFailure = { authorization, failure, until: this.now() + wait };
  }

  private remember(authorization: string): void {
    this.replaced.push(authorization);
    if (this.replaced.length > REMEMBERED) this.replaced.shift();
  }
}
