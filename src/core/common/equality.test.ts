/*
 * Pins down what counts as equal under `deepEquals` and that equal values share a `deepHash`. A
 * table of pairs covers the kinds of value, and the later tests cover the hash formulas and the
 * nesting limit. Equality and hashing share one module-level depth counter, so several checks end
 * by proving that it has come back to where it started.
 */
import { describe, expect, it } from 'vitest';
import { combineHashes, deepEquals, deepHash, hashString, type ValueObject } from './equality';

/**
 * Has both `equals` and `hashCode`, so it is compared by its own rule; equal amounts give equal
 * hashes, as the bucket lookup for sets and maps needs.
 */
class Money implements ValueObject {
  constructor(readonly kopecks: number) {}
  equals(other: unknown): boolean {
    return other instanceof Money && other.kopecks === this.kopecks;
  }
  hashCode(): number {
    return this.kopecks;
  }
}

/**
 * With neither method, and a prototype other than `Object.prototype`, instances fall through to
 * comparison by identity.
 */
class Plain {
  constructor(readonly x: number) {}
}

/** A list nested `depth` levels deep around `leaf`. */
function nested(depth: number, leaf: unknown): unknown {
  // Built in a loop, so that making a tower of thousands of levels uses no stack itself;
  // `nested(2, 1)` is `[[1]]`.
  let value = leaf;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

describe('deepEquals and deepHash', () => {
  const shared = new Plain(1);
  // [what, a, b, equal]
  const cases: ReadonlyArray<readonly [string, unknown, unknown, boolean]> = [
    ['lists in order', [1, 'a', [2]], [1, 'a', [2]], true],
    ['lists out of order', [1, 2], [2, 1], false],
    ['lists of other lengths', [1], [1, 1], false],
    ['plain objects whatever the key order', { a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    ['plain objects of another value', { a: 1, b: 2 }, { a: 1, b: 3 }, false],
    ['plain objects of other keys', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['an object without a prototype and a plain one', Object.assign(Object.create(null) as object, { a: 1 }), { a: 1 }, true],
    ['sets by content', new Set([1, { a: 2 }]), new Set([{ a: 2 }, 1]), true],
    ['sets of other content', new Set([1, 2]), new Set([1, 3]), false],
    [
      'maps by content',
      new Map<unknown, unknown>([
        ['a', [1]],
        [{ k: 1 }, 2],
      ]),
      new Map<unknown, unknown>([
        [{ k: 1 }, 2],
        ['a', [1]],
      ]),
      true,
    ],
    ['maps of another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['dates by time', new Date(5), new Date(5), true],
    ['dates of other times', new Date(5), new Date(6), false],
    ['value objects by their rule', { m: new Money(100) }, { m: new Money(100) }, true],
    ['value objects of another value', new Money(100), new Money(101), false],
    ['other class instances by identity', [shared], [shared], true],
    ['other class instances alike but not the same', new Plain(1), new Plain(1), false],
    ['NaN and NaN', [NaN], [NaN], true],
    ['0 and -0', { n: 0 }, { n: -0 }, true],
    ['null and undefined', null, undefined, false],
    ['a list and a plain object', [1], { 0: 1 }, false],
  ];

  // Both directions are tried because the comparison branches on the type of one side first.
  // Hashes are compared only for equal pairs, since unequal values may collide: null and undefined
  // both hash to 0.
  it.each(cases)('%s', (_what, a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    expect(deepEquals(b, a)).toBe(equal);
    if (equal) expect(deepHash(a)).toBe(deepHash(b));
  });

  it('hashes a list as the combination of its items, and a plain object by its entries whatever their order', () => {
    // `deepHash` folds lists in place instead of calling `combineHashes`, so this keeps the two
    // formulas in step; an empty list gives the starting value, 17, in both.
    expect(deepHash([1, 'a', null])).toBe(combineHashes([deepHash(1), deepHash('a'), deepHash(null)]));
    expect(deepHash([])).toBe(combineHashes([]));
    expect(deepHash({ a: 1, b: 'x' })).toBe(deepHash({ b: 'x', a: 1 }));
    // With a single entry the sum starts at 0 and is just that entry's hash; adding entries up is
    // what makes key order irrelevant.
    expect(deepHash({ a: 1 })).toBe((Math.imul(hashString('a'), 31) ^ deepHash(1)) >>> 0);
    expect(deepHash({ a: 1 })).not.toBe(deepHash({ a: 2 }));
  });

  it('compares and hashes values nested past its depth without overflowing, and is itself again afterwards', () => {
    const deep = nested(5_000, 1);
    // The same reference is accepted before the depth is looked at, so the limit of 100 plays no
    // part.
    expect(deepEquals(deep, deep)).toBe(true);
    // Past the depth the levels compare by identity: two equal but separate towers are not equal.
    expect(deepEquals(nested(5_000, 1), nested(5_000, 1))).toBe(false);
    // Hashing stops at the limit with a fixed value and never reaches the leaf, so 1 and 2 make no
    // difference.
    expect(deepHash(nested(5_000, 1))).toBe(deepHash(nested(5_000, 2)));
    // Within the depth, equality and hashing are whole again.
    expect(deepEquals(nested(90, 1), nested(90, 1))).toBe(true);
    expect(deepHash(nested(90, 1))).not.toBe(deepHash(nested(90, 2)));
  });

  it('is itself again after a value object fails in the middle of a comparison', () => {
    const failing = {
      equals: () => {
        throw new Error('broken');
      },
      hashCode: () => {
        throw new Error('broken');
      },
    };
    // Each throw happens three levels down, six levels a round for the two calls. If they were not
    // given back, the limit of 100 would be reached in the 17th round and the calls would stop
    // throwing.
    for (let i = 0; i < 150; i++) {
      expect(() => deepEquals([[failing]], [[{ x: 1 }]])).toThrow('broken');
      expect(() => deepHash([[failing]])).toThrow('broken');
    }
    // Ninety levels leave only ten to spare, so a larger leftover in the counter would turn this
    // false.
    expect(deepEquals(nested(90, 1), nested(90, 1))).toBe(true);
  });
});
