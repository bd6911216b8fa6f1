import { ConnectionFailure } from '#/core/errors/app-failure';
import { ErrorModel } from './error-model';

/** The back end could not be reached: the error model's "-1", or the failure kind of a lost connection. */
export function isOfflineFailure(error: unknown): boolean {
  return error instanceof ConnectionFailure || (error instanceof ErrorModel && error.code === '-1');
}

/** No answer of the back end came: no connection, or a time-out or a connection broken on the way ("-2"). */
export function isUnansweredFailure(error: unknown): boolean {
  return isOfflineFailure(error) || (error instanceof ErrorModel && error.code === '-2');
}
