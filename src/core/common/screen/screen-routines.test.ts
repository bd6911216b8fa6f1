/*
 * Pins the fixed numbers and styles of small screen helpers: background styles by kind index, top
 * bar and pull-to-refresh sizes, and the fields of a loyalty log record. The layout and background
 * cases compare plain return values, while the logging case captures records and reads the last
 * one.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '#/core/logging';
import { captureLogs } from '#/testing/capture-logs';
import { loyaltyLog } from './loyalty-log';
import { pullToRefreshEdgeOffset } from './pull-to-refresh';
import { screenBackgroundStyle } from './screen-background';
import { topBarPreferredHeight } from './top-bar-size';

describe('screenBackgroundStyle', () => {
  // `as const` keeps the gradient a pair; a plain `string[]` would not fit the two-colour tuple
  // type.
  const look = { gradient: ['#111111', '#222222'] as const, plainColor: '#333333', picture: 'assets/images/bg.png' };

  it.each<[number, Record<string, string>]>([
    [0, { background: 'linear-gradient(to bottom, #111111, #222222)' }],
    [1, { backgroundColor: '#333333' }],
    [2, { backgroundImage: 'url("assets/images/bg.png")', backgroundSize: '100% auto', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' }],
    [3, { backgroundColor: '#FAFAFA' }],
    [-1, { backgroundColor: '#FAFAFA' }],
  ])('kind %i', (kind, expected) => {
    // A partial match: the picture kind also returns a fallback `backgroundColor`, which its row
    // leaves out.
    expect(screenBackgroundStyle(kind, look)).toMatchObject(expected);
  });

  it('falls back to the light grey for a picture kind without a picture', () => {
    expect(screenBackgroundStyle(2)).toEqual({ backgroundColor: '#FAFAFA' });
  });
});

describe('layout routines', () => {
  it('the top bar is 72 high, 162 with its bottom part', () => {
    expect(topBarPreferredHeight(false)).toBe(72);
    // 72 for the bar plus 90 for its bottom part.
    expect(topBarPreferredHeight(true)).toBe(162);
  });

  it('the pull-to-refresh edge sits 40 below the top padding, 150 while the profile is incomplete', () => {
    // With a top padding of 24, 24 + 40 = 64, and 24 + 150 = 174 for the incomplete profile.
    expect(pullToRefreshEdgeOffset(24, true)).toBe(64);
    expect(pullToRefreshEdgeOffset(24, false)).toBe(174);
  });
});

describe('loyaltyLog', () => {
  it('logs under Loyalty, domain, logic with the given level, error and stack', () => {
    const logs = captureLogs();
    const error = new Error('QR codes unavailable');
    loyaltyLog(LogLevel.WARNING, 'Не удалось обновить коды', error, 'stack line');
    logs.stop();
    const record = logs.records.at(-1);
    expect(record).toMatchObject({ message: 'Не удалось обновить коды', feature: 'Loyalty', error, stackTrace: 'stack line' });
    // Level, layer and type are compared through their text form.
    expect(String(record?.level)).toBe('WARNING');
    expect(String(record?.layer)).toBe('domain');
    expect(String(record?.type)).toBe('logic');
  });
});
