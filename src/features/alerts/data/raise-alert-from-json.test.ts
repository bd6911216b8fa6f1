/*
 * Feeds pasted texts to `raiseAlertFromJson` and checks the returned outcome together with the
 * callbacks it fired, which `run` collects in two arrays.
 */
import { describe, expect, it } from 'vitest';
import { type ErrorToUser, ErrorToUserType } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import { raiseAlertFromJson } from './raise-alert-from-json';

function run(text: string | null) {
  const shown: ErrorToUser[] = [];
  const notices: string[] = [];
  const outcome = raiseAlertFromJson(text, { show: (a) => shown.push(a), notify: (t) => notices.push(t) });
  return { outcome, shown, notices };
}

describe('raiseAlertFromJson', () => {
  it('hands a readable alert to the holder', () => {
    const { outcome, shown, notices } = run('{"error_to_user":{"type":"flush_bar","title":"Готово"}}');
    expect(outcome).toBe('shown');
    expect(shown[0]?.type).toBe(ErrorToUserType.flushBar);
    expect(notices).toEqual([]);
  });

  // The texts fail at different points but end in the same catch: `{nope` throws in `JSON.parse`,
  // while the other two parse and are rejected by `ErrorToUser.fromJson`, which receives undefined
  // when the key is absent.
  it.each([
    ['text that is not JSON', '{nope'],
    ['an unknown kind', '{"error_to_user":{"type":"popup"}}'],
    ['no alert object', '{"something":1}'],
  ])('%s: logs the failure and shows "В JSON ошибка"', (_name, text) => {
    const logs = captureLogs();
    const { outcome, shown, notices } = run(text);
    logs.stop();
    expect(outcome).toBe('invalid');
    expect(shown).toEqual([]);
    expect(notices).toEqual(['В JSON ошибка']);
    const record = logs.records.find((r) => r.message === 'Не удалось запустить error_to_user');
    expect([record?.level.name, record?.feature, record?.layer?.value, record?.type?.value]).toEqual(['SEVERE', 'ErrorCatchUser', 'widgets', 'ui']);
  });

  // Blank input is answered before parsing. Without that early return, `JSON.parse('')` would
  // throw and the outcome would be 'invalid' instead of 'empty'.
  it('an empty clipboard shows "Нет текста в буфере"', () => {
    expect(run('').notices).toEqual(['Нет текста в буфере']);
    expect(run(null).outcome).toBe('empty');
  });
});
