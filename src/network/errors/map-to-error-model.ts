import { jsonText } from '#/core/common/json-text';
import { errorText, Loggable, LogLayer, LogType } from '#/core/logging';
import { HttpClientError } from '#/network/http/http-client-error';
import { headerValue } from '#/network/http/http-headers';
import { SocketError } from '#/network/http/socket-error';
import { ErrorModel } from './error-model';
import { type GlobalErrorReporter, reportGlobalError } from './report-global-error';

const SOMETHING_WRONG = 'Что-то пошло не так...';
const TRY_LATER = 'Попробуйте позже';

/** Connection texts that mean the reply did not come (time-out model). */
const DROPPED_CONNECTION_TEXTS = [
  'Connection closed before full header was received',
  'Connection terminated during handshake',
  'Software caused connection abort',
  'Connection closed while receiving data',
  'Connection reset by peer',
];

const log = new Loggable({ feature: 'ErrorCatch', layer: LogLayer.data, type: LogType.network });

class BodyFormatError extends Error {
  override readonly name = 'BodyFormatError';
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** How much of a back-end value an error's text quotes. */
const QUOTED_LENGTH = 500;

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return jsonText(value, QUOTED_LENGTH) ?? '[unreadable value]';
  return String(value);
}

/** A text field of the body: absent, a text (numbers are taken as their text), or a format error. */
function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new BodyFormatError(`"${key}" is ${Array.isArray(value) ? 'a list' : typeof value}, not a text`);
}

/** The error model the back end's JSON body describes, or null when it describes none. */
function fromBody(body: Record<string, unknown>, status: string | null): ErrorModel | null {
  const details = optionalText(body, 'details');
  const errors = body['errors'];
  if (Array.isArray(errors)) {
    log.severe(`errors:${jsonText(errors, QUOTED_LENGTH) ?? '[unreadable value]'}`);
    return new ErrorModel(errors.length === 0 ? SOMETHING_WRONG : asText(errors[0]), status, details);
  }
  const message = body['message'];
  if (typeof message === 'string') return new ErrorModel(message, optionalText(body, 'code'), details);
  if (message !== null && typeof message === 'object' && !Array.isArray(message)) {
    const code = optionalText(body, 'code') ?? status;
    const fields = message as Record<string, unknown>;
    const base = fields['base'];
    if (Array.isArray(base) && typeof base[0] === 'string') return new ErrorModel(base[0], code, details);
    const first = Object.entries(fields)[0];
    if (!first) throw new BodyFormatError('"message" is an empty object');
    const [key, value] = first;
    const shown = Array.isArray(value) ? value[0] : value;
    return new ErrorModel(`${key} ${asText(shown)}`, code, details);
  }
  return null;
}

/**
 * Turns any failure into the error model. Never fails for an error of the HTTP client; reports to
 * the error service only errors that are not the client's and bodies that could not be read.
 */
/** A 401 to a request that carried no session (a guest's): the answer a guest expects, not an error. */
function isGuestRefusal(error: unknown): boolean {
  return error instanceof HttpClientError && error.response?.status === 401 && headerValue(error.request.headers, 'Authorization') === undefined;
}

/** The models made of guests' refusals: mapped again on their way up, they stay out of the error log. */
const guestRefusals = new WeakSet<ErrorModel>();

export function mapToErrorModel(error: unknown, stackTrace: string | null = stackOf(error), report: GlobalErrorReporter = reportGlobalError): ErrorModel {
  if (isGuestRefusal(error) || (error instanceof ErrorModel && guestRefusals.has(error))) {
    log.info('A request without a session was refused (401)');
    if (error instanceof ErrorModel) return error;
    const model = mapHttpError(error as HttpClientError, report);
    guestRefusals.add(model);
    return model;
  }
  log.severe('Произошла ошибка в mapToErrorModel', error, stackTrace);
  if (error instanceof ErrorModel) return error;

  if (error instanceof HttpClientError) return mapHttpError(error, report);

  report(error, stackTrace);
  const status = httpStatusOf(error);
  return new ErrorModel(TRY_LATER, status === null ? 'Ошибка' : String(status), errorText(error));
}

function mapHttpError(error: HttpClientError, report: GlobalErrorReporter): ErrorModel {
  const response = error.response;
  const status = response ? String(response.status) : null;
  const body = response?.data;
  if (body !== null && typeof body === 'object' && !Array.isArray(body) && !(body instanceof Uint8Array)) {
    try {
      const model = fromBody(body as Record<string, unknown>, status);
      if (model) return model;
    } catch (formatError) {
      report(formatError, stackOf(formatError));
      log.severe('Произошла ошибка', formatError, stackOf(formatError));
      return noConnectionOrGeneral(error);
    }
  }
  const text = error.message;
  if (error.kind === 'connectionTimeout' || error.kind === 'receiveTimeout' || DROPPED_CONNECTION_TEXTS.some((t) => text.includes(t))) {
    return ErrorModel.timeout();
  }
  return noConnectionOrGeneral(error);
}

function noConnectionOrGeneral(error: HttpClientError): ErrorModel {
  const cause = error.cause;
  if (cause instanceof SocketError && (cause.message.includes('Failed host lookup:') || cause.isNoConnection)) return ErrorModel.noConnection();
  const response = error.response;
  if (!response) return new ErrorModel(TRY_LATER, 'Ошибка', error.message);
  return new ErrorModel(TRY_LATER, String(response.status), response.statusMessage || null);
}

function httpStatusOf(error: unknown): number | null {
  const response = (error as { response?: { status?: unknown } } | null)?.response;
  return typeof response?.status === 'number' ? response.status : null;
}
