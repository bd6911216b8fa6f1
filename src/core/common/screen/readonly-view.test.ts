/*
 * Checks that `readonlyList` and `readonlyMap` give views that refuse writes, compare equal by
 * content and come back as the same object when wrapped again, for model fields as well as plain
 * values.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals } from '../equality';
import { defineModel, f } from '../model';
import { readonlyList, readonlyMap } from './readonly-view';

const Basket = defineModel('Basket', {
  items: f.list('items', f.string()),
  extras: f.map('extras', f.json()),
});

describe('read-only views of collection fields', () => {
  it('reading a list twice gives equal views that refuse changes', () => {
    const source = ['milk', 'bread'];
    const basket = Basket.create({ items: source, extras: {} });
    const first = readonlyList(basket.items);
    const second = readonlyList(basket.items);
    expect(deepEquals(first, second)).toBe(true);
    // The cast gets past the read-only type, so the refusal is tested at run time.
    expect(() => (first as string[]).push('eggs')).toThrow(TypeError);
    // Changing the source afterwards must not show through the view, which keeps its two items.
    source.push('eggs');
    expect(first).toEqual(['milk', 'bread']);
  });

  it('does not wrap a view a second time', () => {
    const view = readonlyList(['milk']);
    const basket = Basket.create({ items: view, extras: {} });
    expect(readonlyList(basket.items)).toBe(view);
    const read = Basket.fromJson({ items: ['a'], extras: {} });
    expect(readonlyList(read.items)).toBe(read.items);
  });

  it('gives maps the same treatment', () => {
    const extras = { colour: 'red', size: 2 };
    const view = readonlyMap(extras);
    expect(view).not.toBe(extras);
    expect(readonlyMap(view)).toBe(view);
    expect(deepEquals(readonlyMap(extras), view)).toBe(true);
    // Modules run in strict mode, where assigning to a read-only property throws instead of being
    // silently ignored.
    expect(() => {
      (view as Record<string, unknown>).colour = 'blue';
    }).toThrow(TypeError);
  });
});
