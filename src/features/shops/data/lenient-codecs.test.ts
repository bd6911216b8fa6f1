/*
 * Runs the two lenient codecs through a small model with optional fields, so a refusal appears as
 * the model's own read error and a success as a plain field value.
 */
import { describe, expect, it } from 'vitest';
import { defineModel, f, ModelReadError } from '#/core/common/model';
import { nestedList } from '#/testing/nested-value';
import { anyNumberAsInt, textOrNumber } from './lenient-codecs';

const Probe = defineModel('Probe', {
  id: f.custom('id', anyNumberAsInt).optional(),
  number: f.custom('number', textOrNumber).optional(),
});

describe('lenient readers', () => {
  it.each([
    ['a deep number', { id: nestedList(50_000) }],
    ['a deep text', { number: nestedList(50_000) }],
    ['a hexadecimal number', { id: '0x1F' }],
    ['a binary number', { id: '0b11' }],
  ])('%s is a short read error', (_name, json) => {
    let error: unknown;
    try {
      Probe.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelReadError);
    // The cap keeps a huge nested input from being echoed in full in the error text.
    expect((error as Error).message.length).toBeLessThan(300);
  });

  // The fraction is cut toward zero: -3.5 becomes -3, where rounding down would give -4.
  it.each([
    [{ id: 12.7 }, 12],
    [{ id: '12' }, 12],
    [{ id: ' -3.5 ' }, -3],
  ])('reads %j', (json, expected) => {
    expect(Probe.fromJson(json).id).toBe(expected);
  });
});
