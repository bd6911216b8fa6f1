/*
 * Checks that setOwnProperty turns names such as `__proto__` and `toString` into ordinary own
 * fields on three kinds of target. Each case sets five names, overwrites one, then confirms the
 * prototype, the key order and the descriptor.
 */
import { describe, expect, it } from 'vitest';
import { setOwnProperty } from './own-property';

describe('setOwnProperty', () => {
  // The class instance has a prototype of its own, so it takes the defineProperty path for every
  // name, not just for `__proto__`.
  it.each([
    ['a plain record', () => ({}) as Record<string, unknown>],
    ['a record without a prototype', () => Object.create(null) as Record<string, unknown>],
    ['a record of a class', () => new (class Bag {})() as Record<string, unknown>],
  ])('on %s, every name becomes an own, enumerable, writable field', (_name, make) => {
    const target = make();
    const proto = Object.getPrototypeOf(target) as unknown;
    for (const key of ['name', '__proto__', 'constructor', 'toString', 'hasOwnProperty']) setOwnProperty(target, key, `value of ${key}`);
    setOwnProperty(target, 'name', 'changed');
    expect(Object.getPrototypeOf(target)).toBe(proto);
    expect(Object.keys(target)).toEqual(['name', '__proto__', 'constructor', 'toString', 'hasOwnProperty']);
    expect(Object.getOwnPropertyDescriptor(target, '__proto__')).toEqual({ value: 'value of __proto__', enumerable: true, writable: true, configurable: true });
    expect(target['name']).toBe('changed');
    expect(({} as Record<string, unknown>)['name']).toBeUndefined();
  });
});
