/*
 * Sorts a caught value by ordered checks: an existing app failure passes through as the same
 * object, and only an HTTP client error can become a connection failure.
 */
import { AppFailure, ConnectionFailure, UnexpectedFailure } from '#/core/errors/app-failure';
import { HttpClientError } from '#/network/http/http-client-error';
import { SocketError } from '#/network/http/socket-error';

/** Normalises any thrown object into one of the app's failure kinds. */
export function toFailure(error: unknown): AppFailure {
  if (error instanceof AppFailure) return error;
  if (!(error instanceof HttpClientError)) return new UnexpectedFailure();
  if (['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'unknown', 'connectionError'].includes(error.kind)) return new ConnectionFailure();
  // For the remaining kinds, only a socket-level cause still marks a connection problem.
  if (error.cause instanceof SocketError) return new ConnectionFailure();
  return new UnexpectedFailure();
}
