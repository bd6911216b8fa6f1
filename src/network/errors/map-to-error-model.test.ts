/*
 * Checks how failures become error models and which errors are reported. Most HTTP errors here are
 * real ones: a local test server answers as a case demands, a real client makes the request, and
 * the error it throws is handed to the mapper or the reporting check. The mapper receives a mock
 * reporter, so the tests can tell a failure that was only mapped from one that was also reported.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModelReadError } from '#/core/common/model';
import { ConnectionFailure, UnexpectedFailure } from '#/core/errors/app-failure';
import { isReportableError } from '#/core/errors/is-reportable-error';
import { HttpClient } from '#/network/http/http-client';
import { HttpClientError } from '#/network/http/http-client-error';
import { closedPort, sendJson, startTestServer, type TestServer } from '#/network/testing/http-test-server';
import { ErrorModel } from './error-model';
import { mapToErrorModel } from './map-to-error-model';

/**
 * One server serves the whole file; a test sets its own answer through failureOf before making the
 * request.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/** The error a real request fails with when the server answers as given. */
async function failureOf(
  answer: Parameters<TestServer['handle']>[0],
  options: { receiveTimeoutMs?: number; connectTimeoutMs?: number } = {},
): Promise<HttpClientError> {
  server.handle(answer);
  try {
    await new HttpClient('test', { baseUrl: server.baseUrl, ...options }).get('api/v2/x');
  } catch (error) {
    return error as HttpClientError;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if it were the request's failure.
  throw new Error('the request did not fail');
}

/**
 * Reduces a model to message, code and details, so that a mismatch shows these three values side
 * by side.
 */
const model = (e: ErrorModel) => [e.message, e.code, e.details];

describe('mapToErrorModel of the back end’s error bodies', () => {
  // The code comes from the body when it has one and otherwise from the status. In the one-key
  // case the text is the key plus the first list item, "email имеет неверное значение", with code
  // "422"; a "base" entry is shown without its key. A body with neither "errors" nor "message"
  // falls back to the general text with the status and its status message.
  it.each([
    ['an "errors" list', 422, { errors: ['Неверный ИНН', 'второе'], details: 'inn' }, ['Неверный ИНН', '422', 'inn']],
    ['an empty "errors" list', 422, { errors: [] }, ['Что-то пошло не так...', '422', null]],
    ['a "message" text with a code', 400, { message: 'Код устарел', code: 'code_expired' }, ['Код устарел', 'code_expired', null]],
    [
      'a "message" object of one key holding a list, no code',
      422,
      { message: { email: ['имеет неверное значение'] } },
      ['email имеет неверное значение', '422', null],
    ],
    ['a "message" object with a "base" list and a code', 422, { message: { base: ['Заказ уже оплачен'] }, code: 'paid' }, ['Заказ уже оплачен', 'paid', null]],
    ['a body that describes no error', 500, { error: 'internal' }, ['Попробуйте позже', '500', 'Internal Server Error']],
  ])('%s', async (_name, status, body, expected) => {
    const error = await failureOf((_req, res) => sendJson(res, status, body));
    expect(model(mapToErrorModel(error, null, vi.fn()))).toEqual(expected);
  });

  it('a 500 reply with an HTML body gives "Попробуйте позже" with code "500"', async () => {
    const error = await failureOf((_req, res) => {
      res.writeHead(500, { 'content-type': 'text/html' });
      res.end('<html>oops</html>');
    });
    // Only the text and the code are compared; the HTML body is not an object, so it is never
    // searched for an error description.
    expect(model(mapToErrorModel(error, null, vi.fn())).slice(0, 2)).toEqual(['Попробуйте позже', '500']);
  });

  it('a body of an unexpected JSON type is reported and mapped as a plain failure, never thrown', async () => {
    const report = vi.fn();
    // The object under "details" is refused before "message" is looked at, so the text "x" is lost
    // and the model is built from the status line instead.
    const error = await failureOf((_req, res) => sendJson(res, 422, { message: 'x', details: { nested: true } }));
    expect(model(mapToErrorModel(error, null, report))).toEqual(['Попробуйте позже', '422', 'Unprocessable Entity']);
    // The report concerns the unreadable body; an ordinary 422 with a readable body is not
    // reported.
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('mapToErrorModel of transport failures: every case gets its own clear code, nothing throws', () => {
  // The failures differ in how far the exchange got: no headers, headers with a stalled body, a
  // body cut off, no connection at all, and a complete reply that cannot be parsed. The first
  // three share the time-out model, the refused connection has its own.
  it.each([
    [
      'a time-out before the headers',
      async () => failureOf(() => undefined, { connectTimeoutMs: 80 }),
      ['Не удалось загрузить данные', '-2', 'connection_timeout'],
    ],
    [
      'a stalled body',
      async () =>
        failureOf(
          (_req, res) => {
            // Sends the headers and the start of a list, then stays silent, so the 80 ms receive
            // limit is what ends the request.
            res.writeHead(200, { 'content-type': 'application/json' });
            res.write('[');
          },
          { receiveTimeoutMs: 80 },
        ),
      ['Не удалось загрузить данные', '-2', 'connection_timeout'],
    ],
    [
      'a reply cut short',
      async () =>
        failureOf((_req, res) => {
          // Promises 100 bytes but sends 5 before the socket is destroyed, so the client sees the
          // reply end early. The 10 ms delay gives the headers and first bytes time to leave.
          res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
          res.write('{"a":');
          setTimeout(() => res.destroy(), 10);
        }),
      ['Не удалось загрузить данные', '-2', 'connection_timeout'],
    ],
    [
      'a refused connection',
      async () => {
        const port = await closedPort();
        // Both handlers go to a single then call, so the error thrown on an unexpected success is
        // not turned into a value by the second handler and fails the test.
        return new HttpClient('t', { baseUrl: `http://127.0.0.1:${port}/` }).get('x').then(
          () => {
            throw new Error('no failure');
          },
          (e: unknown) => e,
        );
      },
      ['Плохое соединение с интернетом', '-1', 'Нет доступа к интернету'],
    ],
    [
      'a success that is not JSON',
      async () =>
        failureOf((_req, res) => {
          // The status is 200, yet the expected code is the general "Ошибка" and not "200", with
          // the client's own message as details.
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end('<html>');
        }),
      ['Попробуйте позже', 'Ошибка', 'The reply is not valid JSON'],
    ],
  ])('%s', async (_name, make, expected) => {
    const report = vi.fn();
    expect(model(mapToErrorModel(await make(), null, report))).toEqual(expected);
    // Errors of the HTTP client are mapped without a report, whichever model they end in.
    expect(report).not.toHaveBeenCalled();
  });

  it('a reply of the wrong shape (a model that cannot be read) names the type and key path, and is reported', () => {
    const report = vi.fn();
    // This error is not the HTTP client's and carries no response status, so it is reported, gets
    // the code "Ошибка" and keeps its own text as details.
    const mapped = mapToErrorModel(new ModelReadError('User', '$.user.id', 'expected a number, got string "7"'), null, report);
    expect([mapped.message, mapped.code]).toEqual(['Попробуйте позже', 'Ошибка']);
    expect(mapped.details).toBe('ModelReadError: User: expected a number, got string "7" at $.user.id');
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('an error model passes through unchanged', () => {
    const original = new ErrorModel('Текст', '42');
    // Compares identity, not fields: the mapper must return the same object, not an equal copy.
    expect(mapToErrorModel(original, null, vi.fn())).toBe(original);
  });
});

describe('the error model', () => {
  it('prints its fields and compares by value', () => {
    const a = new ErrorModel('Попробуйте позже', '500', 'Internal Server Error');
    expect(String(a)).toBe('ErrorModel(message: Попробуйте позже, code: 500, details: Internal Server Error)');
    expect(a.equals(new ErrorModel('Попробуйте позже', '500', 'Internal Server Error'))).toBe(true);
    // Equal models must have equal hashes, or they could not be found again in a hash-based
    // collection.
    expect(a.hashCode()).toBe(new ErrorModel('Попробуйте позже', '500', 'Internal Server Error').hashCode());
    expect(a.equals(new ErrorModel('Попробуйте позже', '502', 'Internal Server Error'))).toBe(false);
  });
});

describe('isReportableError', () => {
  // Several cases isolate one rule. Code -2 with other details is reported, because the time-out
  // is recognised by its details and not by its number. The message "timed out" alone matches no
  // transport text, so error 110 is ruled out by its number, while "Connection reset by peer" has
  // no number and is ruled out by its text.
  it.each([
    ['nothing', null, false],
    ['an error model with code 404', new ErrorModel('x', '404'), false],
    ['an error model with code 500', new ErrorModel('x', '500'), true],
    ['an error model without a code', new ErrorModel('x'), false],
    ['the time-out model', ErrorModel.timeout(), false],
    ['the no-connection model', ErrorModel.noConnection(), true],
    ['an error model with code -2 but other details', new ErrorModel('x', '-2', 'other'), true],
    ['the connection failure kind', new ConnectionFailure(), false],
    ['the unexpected failure kind', new UnexpectedFailure(), true],
    ['an operating-system error 110', Object.assign(new Error('timed out'), { errno: 110 }), false],
    ['a plain error with a transport text', new Error('Connection reset by peer'), false],
    ['a programming error', new TypeError('x is undefined'), true],
  ])('%s: %s', (_name, error, expected) => {
    expect(isReportableError(error)).toBe(expected);
  });

  it.each([
    ['a 401 reply', 401, false],
    ['a 403 reply', 403, false],
    ['a 500 reply', 500, true],
  ])('an HTTP client error for %s: %s', async (_name, status, expected) => {
    // The body is an empty object, so the replies of these cases differ only in their status.
    const error = await failureOf((_req, res) => sendJson(res, status, {}));
    expect(isReportableError(error)).toBe(expected);
  });

  it('an HTTP client time-out is not reported', async () => {
    // The handler never answers, so the 50 ms limit ends the request before any status exists.
    expect(isReportableError(await failureOf(() => undefined, { connectTimeoutMs: 50 }))).toBe(false);
  });
});
