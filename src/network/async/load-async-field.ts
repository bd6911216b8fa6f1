import { AsyncField } from '#/core/common/async-field';
import { AppFailure, UnexpectedFailure } from '#/core/errors/app-failure';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { mapToErrorModel } from '#/network/errors/map-to-error-model';
import { HttpClientError } from '#/network/http/http-client-error';
import { toFailure } from './to-failure';

const log = new Loggable({ feature: 'ErrorCatch', layer: LogLayer.domain, type: LogType.logic });

const stackOf = (error: unknown): string | null => (error instanceof Error ? (error.stack ?? null) : null);

/**
 * The app's failure kind of a failure: its own kinds unchanged, connection trouble the no-connection
 * failure, anything else the generic one. A failure that is not the HTTP client's (a reply that
 * does not read) is logged here, once, before it becomes the generic failure.
 */
export function classifyFailure(error: unknown): AppFailure {
  if (!(error instanceof AppFailure) && !(error instanceof HttpClientError)) {
    log.severe('Unhandled error', error, stackOf(error));
    return new UnexpectedFailure();
  }
  return toFailure(error);
}

/** Runs a request; what it throws leaves as one of the app's failure kinds (`classifyFailure`). */
export async function withClassifiedFailure<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw classifyFailure(error);
  }
}

/**
 * Drives a field through its kinds for a request already started: `inProgress` without a payload,
 * then `success` with the value, or `error` with the error model. Never fails.
 */
export async function loadAsyncField<T>(typeName: string, emit: (field: AsyncField<T>) => void, pending: Promise<T>): Promise<void> {
  emit(AsyncField.inProgress<T>(typeName));
  let value: T;
  try {
    value = await pending;
  } catch (error) {
    emit(AsyncField.error<T>(typeName, mapToErrorModel(error, stackOf(error))));
    return;
  }
  emit(AsyncField.success<T>(typeName, value));
}

/**
 * As `loadAsyncField`, with the failure passed through `classifyFailure` and the previous value
 * kept as the payload of `inProgress` and `error`.
 */
export async function loadWithClassifiedFailure<T>(
  typeName: string,
  request: () => Promise<T>,
  report: (field: AsyncField<T>) => void,
  previous: T | null = null,
): Promise<void> {
  report(AsyncField.inProgress<T>(typeName, previous));
  let value: T;
  try {
    value = await request();
  } catch (error) {
    report(AsyncField.error<T>(typeName, classifyFailure(error), previous));
    return;
  }
  report(AsyncField.success<T>(typeName, value));
}
