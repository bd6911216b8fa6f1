/*
 * Covers `AsyncValue` and the helpers that produce it: the queries of each variant, equality and
 * shared instances, the sorting of errors by `toFailure`, and the sequence of values the two
 * runners give their sink. The runner tests collect every value in `seen`, so they check order as
 * well as content.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals, deepHash } from '#/core/common/equality';
import { AppFailure, ConnectionFailure, MessageFailure, UnexpectedFailure } from '#/core/errors/app-failure';
import { ErrorModel } from '#/network/errors/error-model';
import { HttpClientError, type HttpErrorKind } from '#/network/http/http-client-error';
import { HttpRequest } from '#/network/http/http-request';
import { HttpResponse } from '#/network/http/http-response';
import { SocketError } from '#/network/http/socket-error';
import { AsyncValue, type AsyncValue as AsyncValueType } from './async-value';
import { runAsyncValue, runAsyncValueMapped } from './run-async-value';
import { toFailure } from './to-failure';

const request = new HttpRequest({ method: 'GET', baseUrl: 'http://127.0.0.1/', path: 'x' });
/**
 * Fixes the request so that each case names only the error kind and, where it matters, the cause
 * or response.
 */
const clientError = (kind: HttpErrorKind, options: ConstructorParameters<typeof HttpClientError>[2] = {}) => new HttpClientError(kind, request, options);

describe('AsyncValue queries', () => {
  // Rows pair with `expected` by position, so a case added here needs its row at the same index
  // there.
  const values: [string, AsyncValueType<number[] | null>][] = [
    ['Initial', AsyncValue.initial()],
    ['Loading without a previous value', AsyncValue.loading()],
    ['Loading with [1]', AsyncValue.loading([1])],
    ['Data [2]', AsyncValue.data([2])],
    ['Data of nothing', AsyncValue.data(null)],
    ['Error with [3]', AsyncValue.error(new ConnectionFailure(), [3])],
    ['Error without a previous value', AsyncValue.error(new UnexpectedFailure())],
  ];
  // "Data of nothing" is the telling row: `valueOrNull` is null, yet `hasValue` is true, because a
  // finished load counts as a value even when it brought null.
  const expected = [
    // valueOrNull, hasValue, isLoading, isData, hasError, isNetworkError
    [null, false, false, false, false, false],
    [null, false, true, false, false, false],
    [[1], true, true, false, false, false],
    [[2], true, false, true, false, false],
    [null, true, false, true, false, false],
    [[3], true, false, false, true, true],
    [null, false, false, false, true, false],
  ];

  it.each(values.map(([name, value], i) => [name, value, expected[i]!] as const))('%s', (_name, value, row) => {
    expect([value.valueOrNull, value.hasValue, value.isLoading, value.isData, value.hasError, value.isNetworkError]).toEqual(row);
  });

  it('mapOrElse dispatches on the variant and gives Initial only the fallback', () => {
    const error = AsyncValue.error<number>(new UnexpectedFailure(), 1);
    // No `error` callback is given, so the fallback answers; the previous value 1 does not make
    // the `data` callback run.
    expect(error.mapOrElse({ data: () => 'data', orElse: () => 'else' })).toBe('else');
    const calls: string[] = [];
    // Each callback records its name before returning, which shows that the `loading` one was not
    // run at all.
    expect(error.mapOrElse({ error: () => (calls.push('error'), 'error'), loading: () => (calls.push('loading'), 'loading'), orElse: () => 'else' })).toBe(
      'error',
    );
    expect(calls).toEqual(['error']);
    expect(AsyncValue.initial().mapOrElse({ loading: () => 'l', error: () => 'e', data: () => 'd', orElse: () => 'else' })).toBe('else');
  });

  it('compares by variant and fields, deeply, with a matching hash; field-less values are shared', () => {
    // The two values are separate instances with separate arrays and objects inside, so this
    // passes only if the comparison goes down into the payload.
    expect(deepEquals(AsyncValue.data([{ a: 1 }]), AsyncValue.data([{ a: 1 }]))).toBe(true);
    expect(deepHash(AsyncValue.data([{ a: 1 }]))).toBe(deepHash(AsyncValue.data([{ a: 1 }])));
    // Both hold [1]; only the variant tells them apart.
    expect(deepEquals(AsyncValue.data([1]), AsyncValue.loading([1]))).toBe(false);
    expect(deepEquals(AsyncValue.error(new ErrorModel('x', '1')), AsyncValue.error(new ErrorModel('x', '1')))).toBe(true);
    // `toBe` checks identity: without a payload the builders return one shared instance.
    expect(AsyncValue.loading()).toBe(AsyncValue.loading());
    expect(AsyncValue.data(null)).toBe(AsyncValue.data(null));
    expect(AsyncValue.initial()).toBe(AsyncValue.initial());
  });
});

describe('toFailure', () => {
  // The last column is the expected class, or 'same' when the very same object must come back. The
  // two bad responses differ in outcome because one has a socket error as its cause.
  it.each([
    ['a failure of the app’s own kinds passes unchanged', new MessageFailure('Нет'), 'same'],
    ['a receive time-out', clientError('receiveTimeout'), ConnectionFailure],
    ['a connection error', clientError('connectionError'), ConnectionFailure],
    ['an unknown client failure', clientError('unknown'), ConnectionFailure],
    ['a bad response over a socket error', clientError('badResponse', { cause: new SocketError('reset', 'Connection reset by peer') }), ConnectionFailure],
    ['a bad response', clientError('badResponse', { response: new HttpResponse(request, 500, 'Internal Server Error', new Map(), null) }), UnexpectedFailure],
    ['a cancelled request', clientError('cancel'), UnexpectedFailure],
    ['a programming error', new TypeError('boom'), UnexpectedFailure],
    ['the error model', new ErrorModel('x'), UnexpectedFailure],
  ])('%s', (_name, error, expected) => {
    const failure = toFailure(error);
    if (expected === 'same') expect(failure).toBe(error);
    else expect(failure).toBeInstanceOf(expected as new () => AppFailure);
  });
});

describe('runAsyncValue', () => {
  it('a refresh keeps the old data under Loading, and under Error when it fails', async () => {
    const seen: AsyncValueType<string>[] = [];
    await runAsyncValue(
      async () => 'new',
      (v) => seen.push(v),
      'old',
    );
    // The runner keeps nothing between calls, so 'old' is passed again here; the 'new' of the
    // first run is not carried over.
    await runAsyncValue(
      async () => {
        throw clientError('receiveTimeout');
      },
      (v) => seen.push(v),
      'old',
    );
    // Comparing the printed form checks variant, payload and failure kind in one go. Each run adds
    // two entries: Loading first, then the outcome.
    expect(seen.map(String)).toEqual([
      'AsyncValue.loading(previousValue: old)',
      'AsyncValue.data(value: new)',
      'AsyncValue.loading(previousValue: old)',
      'AsyncValue.error(error: ConnectionFailure, previousValue: old)',
    ]);
  });

  it('the mapped runner gives the error model and never rethrows', async () => {
    const seen: AsyncValueType<string>[] = [];
    // A rethrown error would reject this await and fail the test before the checks below.
    await runAsyncValueMapped(
      async () => {
        throw clientError('connectionTimeout');
      },
      (v) => seen.push(v),
    );
    // With no previous value the runner emits the shared Loading constant, hence the identity
    // check.
    expect(seen[0]).toBe(AsyncValue.loading());
    expect(seen[1]!.errorOrNull).toEqual(ErrorModel.timeout());
  });
});
