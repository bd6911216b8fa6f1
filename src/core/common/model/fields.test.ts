/*
 * Checks which JSON values the number and date fields accept, what those values become, and that a
 * refused one surfaces as a ModelReadError. A case hands raw JSON to a model's fromJson, which
 * passes each value to its field's codec; readFailure catches the error so that its path and
 * message can be examined. The last group sends very deep lists through reading, hashing,
 * comparing and printing, where one nested call per level could exhaust the stack.
 */
import { describe, expect, it } from 'vitest';
import { nestedList } from '#/testing/nested-value';
import { deepEquals, deepHash, printValue } from '../equality';
import { defineModel } from './define-model';
import { f } from './fields';
import { ModelReadError } from './model-read-error';
import { truncatedInt } from './number-codecs';

/**
 * The three optional fields let a case give a single key and leave the others null, so a failure
 * can come from that key alone. `extra` hands its raw value on unchanged and has no failing read.
 */
const Probe = defineModel('Probe', {
  when: f.dateTime('when').optional(),
  count: f.int('count').optional(),
  price: f.double('price').optional(),
  extra: f.json('extra'),
});

function readFailure(json: unknown): ModelReadError {
  try {
    Probe.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(ModelReadError);
    return error as ModelReadError;
  }
  // This stands outside the try, so it reaches the test runner instead of being taken by the catch
  // above.
  throw new Error('the value was read');
}

describe('plainly wrong values are read errors', () => {
  // Lenient conversion would let several of these through: Date.UTC rolls 2020-02-31 over to March
  // 2, and Number('0x1F') is 31. The last row, 2 ** 53, is one above Number.MAX_SAFE_INTEGER.
  it.each([
    ['an impossible day', { when: '2020-02-31' }],
    ['an impossible day with a time', { when: '2021-04-31T10:00:00Z' }],
    ['a lone number as a date', { when: '1' }],
    ['a year alone', { when: '2001' }],
    ['free text as a date', { when: 'March 7, 2020' }],
    ['a hexadecimal number', { price: '0x1F' }],
    ['a binary number', { price: '0b101' }],
    ['an octal number', { price: '0o17' }],
    ['Infinity as text', { price: 'Infinity' }],
    ['a hexadecimal whole number', { count: '0x1F' }],
    ['a whole number past the safe range as text', { count: '99999999999999999999' }],
    ['a whole number past the safe range', { count: 1e308 }],
    ['a whole number just past the safe range', { count: 2 ** 53 }],
  ])('%s', (_name, json) => {
    expect(readFailure(json).path).toMatch(/^\$\.(when|price|count)$/);
  });

  // An offset is resolved to UTC, so 10:00 at +03:00 becomes 07:00Z. Digits past the milliseconds
  // are cut off, and blanks around a number are trimmed before it is matched.
  it.each([
    ['a UTC date and time', { when: '2020-02-29T23:59:59Z' }, (p: Probe) => p.when?.toISOString(), '2020-02-29T23:59:59.000Z'],
    ['a date and time with an offset', { when: '2024-03-10T10:00:00+03:00' }, (p: Probe) => p.when?.toISOString(), '2024-03-10T07:00:00.000Z'],
    ['fractions of a second', { when: '2024-03-10T10:00:00.123456Z' }, (p: Probe) => p.when?.toISOString(), '2024-03-10T10:00:00.123Z'],
    ['a date alone', { when: '2024-12-31' }, (p: Probe) => p.when?.toISOString().slice(0, 10), '2024-12-31'],
    ['a decimal number as text', { price: ' 12.50 ' }, (p: Probe) => p.price, 12.5],
    ['an exponent', { price: '1e3' }, (p: Probe) => p.price, 1000],
    ['a negative number as text', { price: '-3' }, (p: Probe) => p.price, -3],
    ['a whole number as text', { count: '42' }, (p: Probe) => p.count, 42],
    ['the largest safe whole number', { count: Number.MAX_SAFE_INTEGER }, (p: Probe) => p.count, Number.MAX_SAFE_INTEGER],
  ])('still reads %s', (_name, json, pick, expected) => {
    expect(pick(Probe.fromJson(json))).toBe(expected);
  });
});

type Probe = ReturnType<typeof Probe.fromJson>;

describe('truncated whole numbers', () => {
  const Truncated = defineModel('Truncated', { id: f.custom('id', truncatedInt).optional() });

  // 2 ** 60 is a whole number that a double can hold, but it lies past the safe range, where
  // neighbouring integers share one double.
  it.each([[1e308], [-1e308], [2 ** 60]])('%s is a read error', (id) => {
    expect(() => Truncated.fromJson({ id })).toThrow(ModelReadError);
  });

  // Truncation goes towards zero: -3.5 gives -3, where rounding down would give -4.
  it.each([
    [12.9, 12],
    [-3.5, -3],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('%s reads as %s', (id, expected) => {
    expect(Truncated.fromJson({ id }).id).toBe(expected);
  });
});

describe('deep values', () => {
  const deep = nestedList(50_000);

  it('a read error about a deep value has a short text and is still a read error', () => {
    const error = readFailure({ when: deep });
    expect(error.message.length).toBeLessThan(300);
  });

  it('a model with a deep raw field can be hashed, compared and printed', () => {
    const a = Probe.fromJson({ extra: deep });
    const b = Probe.fromJson({ extra: nestedList(50_000) });
    expect(() => a.hashCode()).not.toThrow();
    expect(() => String(a)).not.toThrow();
    expect(String(a).length).toBeLessThan(10_000);
    // The absence of a throw is all that is asserted here; the result of the comparison is not
    // examined.
    expect(() => deepEquals(a, b)).not.toThrow();
    expect(() => deepHash(deep)).not.toThrow();
    expect(() => printValue(deep)).not.toThrow();
  });

  it('shallow values still hash and compare by content', () => {
    const a = Probe.fromJson({ extra: { list: [1, 2, { x: 'y' }] } });
    const b = Probe.fromJson({ extra: { list: [1, 2, { x: 'y' }] } });
    const c = Probe.fromJson({ extra: { list: [1, 2, { x: 'z' }] } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    expect(String(a)).toBe('Probe(when: null, count: null, price: null, extra: {list: [1, 2, {x: y}]})');
  });
});
