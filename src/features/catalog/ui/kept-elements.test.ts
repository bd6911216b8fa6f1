import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { KeptElements } from './kept-elements';

const product = { id: 1 };
const sameValueOtherProduct = { id: 1 };

describe('elements kept from one drawing to the next', () => {
  it.each([
    { what: 'the same inputs', before: [false, 300, product], after: [false, 300, product], kept: true },
    { what: 'NaN the same as NaN', before: [Number.NaN], after: [Number.NaN], kept: true },
    { what: 'one input changed', before: [false, 300, product], after: [true, 300, product], kept: false },
    { what: 'an equal but other object', before: [false, 300, product], after: [false, 300, sameValueOtherProduct], kept: false },
    { what: 'an input more', before: [false, 300], after: [false, 300, product], kept: false },
  ])('$what: kept $kept', ({ before, after, kept }) => {
    const elements = new KeptElements();
    elements.begin();
    const first = elements.element('a', before, () => createElement('div'));
    elements.end();
    elements.begin();
    const second = elements.element('a', after, () => createElement('div'));
    elements.end();
    expect(second === first).toBe(kept);
  });

  it('lets go of what a drawing did not ask for, and makes it anew when it comes back', () => {
    const elements = new KeptElements();
    elements.begin();
    const a = elements.element('a', [1], () => createElement('div'));
    elements.element('b', [1], () => createElement('div'));
    elements.end();
    elements.begin();
    elements.element('b', [1], () => createElement('div'));
    elements.end();
    expect(elements.size).toBe(1);
    elements.begin();
    expect(elements.element('a', [1], () => createElement('div'))).not.toBe(a);
    elements.end();
  });

  it('keeps the latest element of a key whose inputs changed', () => {
    const elements = new KeptElements();
    elements.begin();
    elements.element('a', [1], () => createElement('div'));
    const changed = elements.element('a', [2], () => createElement('span'));
    elements.end();
    elements.begin();
    expect(elements.element('a', [2], () => createElement('p'))).toBe(changed);
    elements.end();
  });
});
