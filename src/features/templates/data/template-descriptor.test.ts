/*
 * Checks how the template configuration is read from JSON and written back: versions keep every
 * digit, and one bad entry fails the whole configuration.
 */
import { describe, expect, it } from 'vitest';
import { TemplateConfig } from './template-descriptor';
import { readJsonText, writeJsonText } from './template-json';

describe('TemplateConfig', () => {
  it('is written back with the same keys, 64-bit versions digit for digit', () => {
    const text = '{"templates":[{"key":"order_info","version":9007199254740993,"url":"https://t.example/o","available_entry_points":["order_checkout_info"]}]}';
    const config = TemplateConfig.fromJson(readJsonText(text));
    expect(config.templates[0]!.version).toBe(9007199254740993n);
    expect(writeJsonText(config.toJson())).toBe(text);
  });

  it('prints an ordinary version as plain JSON', () => {
    const config = TemplateConfig.fromJson(readJsonText('{"templates":[{"key":"k","version":3,"url":"","available_entry_points":[]}]}'));
    // `JSON.stringify` throws on a bigint, so a version this small has to be given to it as a
    // plain number.
    expect(JSON.stringify(config)).toBe('{"templates":[{"key":"k","version":3,"url":"","available_entry_points":[]}]}');
  });

  // In turn: no template list, no `url`, a fractional version, a version given as text, and an
  // entry that is not an object.
  it.each([
    ['{}'],
    ['{"templates":[{"key":"k","version":1,"available_entry_points":[]}]}'],
    ['{"templates":[{"key":"k","version":1.5,"url":"","available_entry_points":[]}]}'],
    ['{"templates":[{"key":"k","version":"1","url":"","available_entry_points":[]}]}'],
    ['{"templates":[1]}'],
  ])('%s fails as a whole', (text) => {
    expect(() => TemplateConfig.fromJson(readJsonText(text))).toThrow();
  });
});
