/*
 * Checks which records a log filter lets through, when a filter counts as active, and the accent
 * colour of a level. Filters are built by changing a few fields of the empty filter, so each case
 * shows just the rule it tests. The same pair of record and filter helpers serves the matching,
 * order and copy cases.
 */
import { describe, expect, it } from 'vitest';
import { LogLayer, LogLevel, type LogRecord, LogType } from '#/core/logging';
import { testLogRecord } from '#/testing/log-record';
import { copyLogFilter, EMPTY_LOG_FILTER, filterLogRecords, isLogFilterActive, levelAccentColour, logRecordMatches } from './log-filter';

/**
 * Cases that override nothing rely on these defaults: the message "Cart loaded", the logger
 * "reriv.dio", level INFO, and no layer, type, feature or error.
 */
const record = (o: Partial<LogRecord> = {}): LogRecord => testLogRecord({ message: 'Cart loaded', loggerName: 'reriv.dio', ...o });
/**
 * The parameter type is taken from copyLogFilter, so a new filter field can be used here without
 * further changes.
 */
const f = (change: Parameters<typeof copyLogFilter>[1]) => copyLogFilter(EMPTY_LOG_FILTER, change);

describe('log filter', () => {
  // The rows pin down how missing values are treated: a record without a layer or type passes a
  // set of them, while one without a feature fails a feature text. Text rules ignore case and
  // match anywhere, so "riv.d" is found across the dot in "reriv.dio". Search needs just one hit
  // among message, logger name and error text.
  it.each([
    ['the empty filter', record(), EMPTY_LOG_FILTER, true],
    ['a level in the set', record({ level: LogLevel.SEVERE }), f({ levels: new Set(['SEVERE', 'SHOUT']) }), true],
    ['a level outside the set', record(), f({ levels: new Set(['SEVERE']) }), false],
    ['no layer against a layer set', record(), f({ layers: new Set(['data']) }), true],
    ['another layer', record({ layer: LogLayer.widgets }), f({ layers: new Set(['data']) }), false],
    ['no type against a type set', record(), f({ types: new Set(['network']) }), true],
    ['the type in the set', record({ type: LogType.network }), f({ types: new Set(['network']) }), true],
    ['another type', record({ type: LogType.ui }), f({ types: new Set(['network']) }), false],
    ['no feature against a feature text', record(), f({ feature: 'cart' }), false],
    ['a feature containing the text, any case', record({ feature: 'ShoppingCart' }), f({ feature: 'cART' }), true],
    ['a logger name containing the text', record(), f({ loggerName: 'DIO' }), true],
    ['a logger name without it', record({ loggerName: 'reriv.navigation' }), f({ loggerName: 'dio' }), false],
    ['search in the message', record(), f({ search: 'LOADED' }), true],
    ['search in the logger name', record(), f({ search: 'riv.d' }), true],
    ['search in the error text', record({ error: new Error('timeout of 30s') }), f({ search: 'Timeout' }), true],
    ['search found nowhere, no error', record(), f({ search: 'timeout' }), false],
  ])('%s', (_, r, filter, passes) => {
    expect(logRecordMatches(r, filter)).toBe(passes);
  });

  it('keeps the order of the matching records', () => {
    const rs = [record({ message: 'a' }), record({ message: 'b', level: LogLevel.SEVERE }), record({ message: 'c' })];
    // The middle record is dropped and the outer two keep their places, so filtering neither sorts
    // nor regroups.
    expect(filterLogRecords(rs, f({ levels: new Set(['INFO']) })).map((r) => r.message)).toEqual(['a', 'c']);
  });

  // One non-empty field is enough to make a filter active. Titles use the row index, since a
  // filter object would read badly in a test name.
  it.each([
    [EMPTY_LOG_FILTER, false],
    [f({ levels: new Set(['INFO']) }), true],
    [f({ types: new Set(['ui']) }), true],
    [f({ search: 'x' }), true],
    [f({ loggerName: 'x' }), true],
  ])('is active: %#', (filter, active) => expect(isLogFilterActive(filter)).toBe(active));

  it('copies without changing the original', () => {
    const a = f({ feature: 'cart' });
    const b = copyLogFilter(a, { search: 'x' });
    // The copy takes the new search and keeps the feature it was not given, while the source still
    // has its empty search.
    expect([a.search, b.search, b.feature]).toEqual(['', 'x', 'cart']);
  });

  // The first five values sit exactly on their lower bounds, so turning a "greater or equal" into
  // a "greater" would fail here. 500 lies below the lowest bound and gets the fallback grey.
  it.each([
    [1200, '#673AB7'],
    [1000, '#F44336'],
    [900, '#FF9800'],
    [800, '#00BCD4'],
    [700, '#607D8B'],
    [500, '#9E9E9E'],
  ])('level %i has accent %s', (value, colour) => expect(levelAccentColour(value)).toBe(colour));
});
