/*
 * Checks when a KeptElements hands back an earlier React element and when a new one is needed. The
 * tests run successive drawings on one instance: begin, then find or keep, then end. Elements are
 * compared by identity, because every one is an equally plain div.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { KeptElements } from './kept-elements';

const product = { id: 1 };
const sameValueOtherProduct = { id: 1 };

/** One drawing asking for `key` made of `inputs`: the kept element, else a new one (kept). */
function draw(elements: KeptElements, shared: readonly unknown[], key: string, inputs: readonly [unknown, unknown?, unknown?]): ReactElement {
  elements.begin(shared);
  // Both find and keep stamp the entry with the current drawing, which is what spares it in end.
  const element = elements.find(key, ...inputs) ?? elements.keep(key, createElement('div'), ...inputs);
  elements.end();
  return element;
}

describe('elements kept from one drawing to the next', () => {
  it.each([
    { what: 'the same inputs', before: [false, product, true], after: [false, product, true], shared: [300], kept: true },
    { what: 'NaN the same as NaN', before: [Number.NaN], after: [Number.NaN], shared: [300], kept: true },
    { what: 'one input changed', before: [false, product, true], after: [true, product, true], shared: [300], kept: false },
    { what: 'an equal but other object', before: [false, product], after: [false, sameValueOtherProduct], shared: [300], kept: false },
    { what: 'an input more', before: [false], after: [false, product], shared: [300], kept: false },
    { what: 'what the drawing shares changed', before: [false], after: [false], shared: [301], kept: false },
  ] as const)('$what: kept $kept', ({ before, after, shared, kept }) => {
    const elements = new KeptElements();
    const first = draw(elements, [300], 'a', before);
    // With shared [301] begin empties the map, so find misses even though the key's own input is
    // still false.
    const second = draw(elements, shared, 'a', after);
    expect(second === first).toBe(kept);
  });

  it('lets go of what a drawing did not ask for, and makes it anew when it comes back', () => {
    const elements = new KeptElements();
    elements.begin([]);
    const a = elements.keep('a', createElement('div'), 1);
    elements.keep('b', createElement('div'), 1);
    elements.end();
    // Only b gets stamp 2 here; a still carries 1, so end deletes it and size falls to 1.
    draw(elements, [], 'b', [1]);
    expect(elements.size).toBe(1);
    expect(draw(elements, [], 'a', [1])).not.toBe(a);
  });

  it('keeps the latest element of a key whose inputs changed', () => {
    const elements = new KeptElements();
    draw(elements, [], 'a', [1]);
    const changed = draw(elements, [], 'a', [2]);
    // The second drawing overwrote a's entry with input 2, so this find matches.
    expect(draw(elements, [], 'a', [2])).toBe(changed);
  });
});
