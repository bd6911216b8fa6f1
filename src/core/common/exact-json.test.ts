/*
 * Tests reading JSON so that chosen numbers keep the text they were written with, as `JsonNumber`,
 * while the rest of the result matches `JSON.parse`. The first tests use `readJsonExactUnder`,
 * which is asynchronous and takes the keys whose contents matter. The grouped ones run the same
 * cases through two synchronous readers that keep every number's text, so that the engine's and
 * lossless-json's agree.
 */
import { setFlagsFromString } from 'node:v8';
import { describe, expect, it } from 'vitest';
import { deepEquals } from './equality';
import { JsonNumber, readNumbersAsTextWithJsonParse } from './exact-json';
import { readNumbersAsTextWithLosslessJson } from './exact-json-fallback';
import { readJsonExactUnder } from './read-json-exact';

// Chromium's JSON.parse hands a reviver each number's text; Node before 22 only behind this switch.
setFlagsFromString('--harmony-json-parse-with-source');

/**
 * Numbers at any depth below a key in this set are expected as exact text, not only its direct
 * value.
 */
const PRICES = new Set(['prices']);
const exact = (text: string) => new JsonNumber(text);

describe('readJsonExactUnder', () => {
  it.each([
    ['a real price keeps its point', '{"prices":{"display_price":1500.0}}', { prices: { display_price: exact('1500.0') } }],
    ['an integer price stays an integer', '{"id":1.0,"prices":{"display_price":1500}}', { id: 1, prices: { display_price: exact('1500') } }],
    ['a trailing zero of a fraction stays', '{"prices":{"p":99.50,"q":[1e3]}}', { prices: { p: exact('99.50'), q: [exact('1e3')] } }],
    [
      'at any depth, in lists too',
      '[{"a":{"prices":{"x":{"y":2.0}}}},{"prices":[3.10]}]',
      [{ a: { prices: { x: { y: exact('2.0') } } } }, { prices: [exact('3.10')] }],
    ],
    ['numbers outside are plain numbers', '{"count":2.0,"sum":12.50,"prices":{"p":1.0}}', { count: 2, sum: 12.5, prices: { p: exact('1.0') } }],
  ])('%s', async (_name, text, expected) => {
    const read = await readJsonExactUnder(text, PRICES);
    // `JsonNumber` brings its own `equals` and `hashCode`, so `deepEquals` compares the texts: a
    // price read as 1500 would not match 1500.0.
    expect(deepEquals(read, expected)).toBe(true);
    // Written out again, an exact number has to look like the ordinary one: 1500.0 becomes 1500
    // and 1e3 becomes 1000.
    expect(JSON.stringify(read)).toBe(JSON.stringify(JSON.parse(text)));
  });

  it.each([
    ['no keys asked', '{"prices":{"p":1500.0}}', new Set<string>()],
    ['no number whose text its value loses', '{"prices":{"p":1500,"q":99.5}}', PRICES],
  ])('reads as JSON.parse does with %s', async (_name, text, keys) => {
    const read = (await readJsonExactUnder(text, keys)) as { prices: Record<string, unknown> };
    expect(read).toEqual(JSON.parse(text));
    // When nothing would be lost, the prices must be primitive numbers. In the table above, 1500
    // comes back exact because the 1.0 beside it makes the text one that loses something.
    expect(Object.values(read.prices).every((v) => typeof v === 'number')).toBe(true);
  });

  it('a "__proto__" key is an own field, and a repeated key keeps its last value', async () => {
    const read = (await readJsonExactUnder('{"__proto__":{"polluted":1.0},"prices":{"p":1.0,"p":2.0}}', PRICES)) as Record<string, unknown>;
    // Plain assignment to `__proto__` would swap the object's prototype instead of adding a field.
    // The checks cover the result's prototype, its own keys and a fresh object, which would show
    // the field had `Object.prototype` been changed.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['__proto__', 'prices']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect((read['prices'] as Record<string, JsonNumber>)['p']!.value).toBe('2.0');
  });

  it.each(['{"prices":{"p":1.0}', '{"prices":1.0,}', ''])('text that is not JSON (%j) is refused with a SyntaxError', async (text) => {
    await expect(readJsonExactUnder(text, PRICES)).rejects.toThrow(SyntaxError);
  });

  it('two exact numbers are equal only when their texts are', () => {
    // 1500 and 1500.0 are the same number but different texts, hence unequal; equal texts must
    // also hash alike for sets and maps to match them.
    expect([exact('1500').equals(exact('1500')), exact('1500').equals(exact('1500.0')), exact('1').hashCode() === exact('1').hashCode()]).toEqual([
      true,
      false,
      true,
    ]);
  });

  describe.each([
    ['the engine', readNumbersAsTextWithJsonParse],
    ['lossless-json', readNumbersAsTextWithLosslessJson],
  ])('every number as its text, read by %s', (_name, read) => {
    it.each([
      [
        'big and precise numbers',
        '[12345678901234567890,0.1000000000000000055511151231257827,-1.5e+300,1E-7,-0,0.0]',
        ['12345678901234567890', '0.1000000000000000055511151231257827', '-1.5e+300', '1E-7', '-0', '0.0'],
      ],
      [
        'numbers at every depth, beside strings with escapes',
        '{"a":[{"b":1500.0,"c":"\\"q\\" \\u0416 1.0"},[2,[3.10]]],"d":null,"e":true,"f":-7}',
        ['1500.0', '2', '3.10', '-7'],
      ],
      ['a repeated key keeps its last value', '{"p":1.0,"p":2.50}', ['2.50']],
    ])('%s', (_case, text, expected) => {
      const numbers: string[] = [];
      // Gathers the texts in document order. `JsonNumber` is tested first, because it is an object
      // too and would otherwise be walked into.
      const texts = (value: unknown): void => {
        if (value instanceof JsonNumber) numbers.push(value.value);
        else if (value !== null && typeof value === 'object') Object.values(value).forEach(texts);
      };
      const result = read(text);
      texts(result);
      // the texts as written, and the rest as JSON.parse reads it
      expect(numbers).toEqual(expected);
      // Compared as output, since the values differ in type: 12345678901234567890 is beyond what a
      // double holds exactly, and -0 is written as 0, so the exact numbers must serialise with the
      // same rounding.
      expect(JSON.stringify(result)).toBe(JSON.stringify(JSON.parse(text)));
    });

    it('a "__proto__" key is an own field', () => {
      const result = read('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
      expect([Object.getPrototypeOf(result) === Object.prototype, Object.keys(result)]).toEqual([true, ['__proto__']]);
    });

    // The last text holds a raw control character inside a string, which JSON allows only in
    // escaped form.
    it.each(['{"p":1.0', '[1.0,]', '', '"\u0001"'])('text that is not JSON (%j) throws a SyntaxError', (text) => {
      expect(() => read(text)).toThrow(SyntaxError);
    });
  });
});
