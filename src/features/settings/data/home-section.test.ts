/*
 * Checks that home sections holding values nested 50,000 deep neither fail the settings read nor
 * break the hashing and printing of the sections that remain.
 */
import { describe, expect, it } from 'vitest';
import { nestedList } from '#/testing/nested-value';
import { readAppSettings } from './read-app-settings';

const section = { image_url: 'https://cdn.test/a.png', aspect_ratio: '2/1', link: 'verivuvevovov://catalog' };

describe('home sections with deep values', () => {
  it.each([
    ['a deep shop list item', { ...section, shop: [nestedList(50_000)] }],
    ['a deep aspect ratio', { ...section, aspect_ratio: nestedList(50_000) }],
    ['a deep text field', { ...section, gender: nestedList(50_000) }],
    ['deep template data', { ...section, rfw_data: { items: nestedList(50_000) } }],
  ])('%s: the settings are read, the other sections are kept', (_name, custom) => {
    const settings = readAppSettings({ settings: { FEATURE_FLAGS: { location_blocks_home: ['catalog', custom, section] } } });
    const sections = settings.featureFlags!.homeScreenSections;
    // The two ordinary neighbours must survive; the deep section may be kept or dropped, hence a
    // lower bound.
    expect(sections.length).toBeGreaterThanOrEqual(2);
    expect(() => sections.map((s) => [s.hashCode(), String(s)])).not.toThrow();
    // Printed text must stay short even for a deep section that was kept.
    for (const s of sections) expect(String(s).length).toBeLessThan(20_000);
  });
});
