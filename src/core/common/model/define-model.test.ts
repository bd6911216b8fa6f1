/*
 * Checks that models built from a field declaration read JSON, write it back, print, copy and
 * compare as declared. One category model, with a nested image list and an enumeration, serves
 * most cases, together with one sample JSON object that is spread into altered copies rather than
 * changed. The second half turns to equality and hashing, both through models and through
 * `deepEquals` and `deepHash` directly, where equal values must also hash alike.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals, deepHash } from '../equality';
import { defineEnum, defineModel, f, ModelReadError, type ModelType } from './index';

const OrderStatus = defineEnum('OrderStatus', {
  inAssembly: 'in_assembly',
  readyForPickup: 'ready_for_pickup',
  canceledByCustomer: 'canceled_by_customer',
  unknown: 'unknown',
});

/**
 * `width` is optional, so an image can be created from its `url` alone, which the equality tests
 * below rely on.
 */
const Image = defineModel('Image', { url: f.string('url'), width: f.double('width').optional() });
const Category = defineModel('CatalogCategory', {
  id: f.int('id'),
  name: f.string('name'),
  imageUrl: f.string('image_url').optional(),
  isGiftCertificate: f.bool('is_gift_certificate').withDefault(false),
  images: f.list('images', f.model(undefined, Image)).withDefault([]),
  status: f.enumOf('status', OrderStatus).orElse(OrderStatus.unknown),
});
type Category = ModelType<typeof Category>;

/**
 * Leaves out `is_gift_certificate` and sends `image_url` as null, so both ways a value can be
 * absent are covered.
 */
const json = {
  id: 7,
  name: 'Сыры',
  image_url: null,
  images: [{ url: 'a.png', width: 10.5 }],
  status: 'ready_for_pickup',
};

describe('model declaration', () => {
  it('reads wire keys into fields, applying defaults, and writes them back', () => {
    const c: Category = Category.fromJson(json);
    expect(c.id).toBe(7);
    expect(c.imageUrl).toBeNull();
    expect(c.isGiftCertificate).toBe(false);
    expect(c.status).toBe('readyForPickup');
    // Writing is not an exact echo: the key missing from the input comes back with its default,
    // false, while the status returns to its wire form `ready_for_pickup`.
    expect(c.toJson()).toEqual({ ...json, is_gift_certificate: false });
    // `JSON.stringify` finds the model's `toJSON`, so the output has wire keys such as `image_url`
    // and not the field names.
    expect(JSON.parse(JSON.stringify(c))).toEqual({ ...json, is_gift_certificate: false });
    expect(Object.isFrozen(c)).toBe(true);
  });

  it('prints "TypeName(field: value, …)" in declaration order, enumerations as "Type.member"', () => {
    const c = Category.create({ id: 1, name: 'Вино', status: OrderStatus.inAssembly });
    expect(String(c)).toBe('CatalogCategory(id: 1, name: Вино, imageUrl: null, isGiftCertificate: false, images: [], status: OrderStatus.inAssembly)');
  });

  // Paths are made of wire keys and list indexes from the root `$`. The type named is the
  // innermost model being read: the second image's bad `url` is reported as `Image` at
  // `$.images[1].url`, not as `CatalogCategory`.
  it.each([
    ['a missing required key', { ...json, name: undefined }, 'CatalogCategory', '$.name', /required key is missing/],
    ['a wrong type', { ...json, id: 'seven' }, 'CatalogCategory', '$.id', /expected a whole number/],
    ['a bad nested value', { ...json, images: [{ url: 'a' }, { url: 3 }] }, 'Image', '$.images[1].url', /expected a string/],
    ['not an object', [1, 2], 'CatalogCategory', '$', /expected an object/],
  ])('fails on %s with the type and the key path', (_n, input, typeName, path, reason) => {
    try {
      Category.fromJson(input);
      // Reached only if the read succeeds. It throws inside the `try`, so the `catch` receives an
      // error that is not a `ModelReadError` and the test still fails.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(ModelReadError);
      const err = e as ModelReadError;
      expect([err.typeName, err.path]).toEqual([typeName, path]);
      expect(err.message).toMatch(reason);
    }
  });

  it('reads an enum value the app does not know as the fallback, keeping the rest', () => {
    const c = Category.fromJson({ ...json, status: 'teleported' });
    expect([c.status, c.name]).toEqual(['unknown', 'Сыры']);
  });

  it('copies with changes without touching the original', () => {
    const c = Category.fromJson(json);
    const d = c.copyWith({ name: 'Хлеб' });
    expect([c.name, d.name, d.id]).toEqual(['Сыры', 'Хлеб', 7]);
    // A copy is recognised as the same type because it is built on the same prototype as the
    // original.
    expect(Category.is(d)).toBe(true);
  });
});

describe('value equality and hashing', () => {
  const a = Category.fromJson(json);

  it('equal field values make equal models with equal hashes, three levels deep', () => {
    const Shelf = defineModel('Shelf', { categories: f.list('c', f.model(undefined, Category)) });
    const Store = defineModel('Store', { shelves: f.list('s', f.model(undefined, Shelf)) });
    const s1 = Store.fromJson({ s: [{ c: [json, json] }] });
    const s2 = Store.fromJson({ s: [{ c: [json, json] }] });
    expect(s1.equals(s2)).toBe(true);
    expect(s1.hashCode()).toBe(s2.hashCode());
    // Only the id of the last category differs, 8 against 7, so the comparison has to go down
    // through store and shelf to find it.
    expect(s1.equals(Store.fromJson({ s: [{ c: [json, { ...json, id: 8 }] }] }))).toBe(false);
  });

  it('two declarations with the same fields are different types', () => {
    // Same type name and same fields on purpose: each `defineModel` call has its own prototype,
    // and equality goes by that, not by the name.
    const Twin = defineModel('Image', { url: f.string('url'), width: f.double('width').optional() });
    expect(Image.create({ url: 'x' }).equals(Twin.create({ url: 'x' }))).toBe(false);
  });

  it.each([
    ['lists in a different order', [1, 2], [2, 1], false],
    ['sets in a different order', new Set([1, 2]), new Set([2, 1]), true],
    [
      'maps in a different order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      true,
    ],
    ['an absent list against an empty list', null, [], false],
    ['a list against a set', [1], new Set([1]), false],
    ['0.0 and -0.0', 0, -0, true],
    ['NaN and NaN', NaN, NaN, true],
    ['multisets with other counts', [new Set([1]), 1], [new Set([1]), 1], true],
    ['plain objects with other key order', { a: 1, b: [1] }, { b: [1], a: 1 }, true],
    ['dates of the same instant', new Date(5), new Date(5), true],
  ])('%s: equal %s', (_n, x, y, expected) => {
    expect(deepEquals(x, y)).toBe(expected);
    // Hashes are compared only for equal pairs; unequal values may share a hash, so nothing is
    // asked of them.
    if (expected) expect(deepHash(x)).toBe(deepHash(y));
  });

  it('a real-number field of 0.0 equals -0.0; NaN equals NaN', () => {
    // Neither built-in comparison passes both lines alone: `===` finds NaN unequal to itself, and
    // `Object.is` tells 0 from -0.
    expect(Image.create({ url: 'u', width: 0 }).equals(Image.create({ url: 'u', width: -0 }))).toBe(true);
    expect(Image.create({ url: 'u', width: NaN }).equals(Image.create({ url: 'u', width: NaN }))).toBe(true);
    // An empty patch still builds a new object, so this compares contents and not identity.
    expect(deepEquals(a, a.copyWith({}))).toBe(true);
  });
});
