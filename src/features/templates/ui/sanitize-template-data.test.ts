/*
 * Checks which values survive the copy, which are dropped or turned into text, and that a
 * "__proto__" key cannot change the copy's prototype.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeTemplateData } from './sanitize-template-data';

describe('sanitizeTemplateData', () => {
  it('keeps scalars, maps with text keys and lists, drops absent values, and prints anything else', () => {
    const when = new Date(Date.UTC(2026, 2, 5));
    // Two of the three entries must vanish: key 2 is not a text, and the value of "b" is null.
    const map = new Map<unknown, unknown>([
      ['a', 1],
      [2, 'dropped'],
      ['b', null],
    ]);
    expect(
      sanitizeTemplateData({ text: 't', n: 1.5, flag: false, none: null, gone: undefined, nested: { x: [1, null, 'y'] }, map, set: new Set([1, 2]), when }),
    ).toEqual({ text: 't', n: 1.5, flag: false, nested: { x: [1, 'y'] }, map: { a: 1 }, set: [1, 2], when: String(when) });
  });

  // JSON.parse makes "__proto__" an own key, whereas writing it in an object literal would set the
  // prototype and test nothing.
  it.each([
    ['a JSON object', () => JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>],
    [
      'a map',
      () =>
        new Map<unknown, unknown>([
          ['__proto__', { polluted: true }],
          ['a', 1],
        ]),
    ],
  ])('a "__proto__" key of %s stays data, never the copy\'s prototype', (_name, make) => {
    const copy = sanitizeTemplateData(make());
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect((copy as { polluted?: unknown }).polluted).toBeUndefined();
    expect(Object.hasOwn(copy, '__proto__')).toBe(true);
    expect(copy['a']).toBe(1);
  });
});
