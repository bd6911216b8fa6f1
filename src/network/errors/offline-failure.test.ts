/*
 * Runs one table of errors through both predicates and compares the two answers as a pair. The
 * rows show that an offline failure also counts as unanswered, while a time-out is unanswered
 * without being offline.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionFailure, UnexpectedFailure } from '#/core/errors/app-failure';
import { ErrorModel } from './error-model';
import { isOfflineFailure, isUnansweredFailure } from './offline-failure';

describe('the offline test', () => {
  // The code "-1" counts only on an ErrorModel: a plain Error carrying it both as message and as
  // code gets false twice.
  it.each([
    ['the no-connection model', ErrorModel.noConnection(), true, true],
    ['a back-end "-1"', new ErrorModel('x', '-1'), true, true],
    ['the connection-failure kind', new ConnectionFailure(), true, true],
    ['the time-out model', ErrorModel.timeout(), false, true],
    ['a back-end error', new ErrorModel('Нет такого', '404'), false, false],
    ['an error model with no code', new ErrorModel('x'), false, false],
    ['another failure kind', new UnexpectedFailure(), false, false],
    ['a plain error saying "-1"', Object.assign(new Error('-1'), { code: '-1' }), false, false],
    ['nothing', null, false, false],
  ])('%s: offline %s, unanswered %s', (_name, error, offline, unanswered) => {
    expect([isOfflineFailure(error), isUnansweredFailure(error)]).toEqual([offline, unanswered]);
  });
});
