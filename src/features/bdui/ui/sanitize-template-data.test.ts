/*
 * Pins down, in a single case, what sanitizeTemplateData keeps, drops and converts, including
 * inside nested maps and lists.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeTemplateData } from './sanitize-template-data';

describe('sanitizeTemplateData', () => {
  it('keeps scalars, maps with text keys and lists, drops absent values, and prints anything else', () => {
    const when = new Date(Date.UTC(2026, 2, 5));
    // Only "a" survives: 2 is not a text key, and the value of "b" is null.
    const map = new Map<unknown, unknown>([
      ['a', 1],
      [2, 'dropped'],
      ['b', null],
    ]);
    expect(
      sanitizeTemplateData({ text: 't', n: 1.5, flag: false, none: null, gone: undefined, nested: { x: [1, null, 'y'] }, map, set: new Set([1, 2]), when }),
    ).toEqual({ text: 't', n: 1.5, flag: false, nested: { x: [1, 'y'] }, map: { a: 1 }, set: [1, 2], when: String(when) });
  });
});
