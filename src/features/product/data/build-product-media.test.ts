/*
 * Checks the order and completeness of a product's media list. One sample product goes through a
 * table of display orders, and each row compares the resulting addresses as a whole, so a
 * misplaced, lost or repeated group shows up. A second product, without media, covers the fallback
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { sampleDetailedProduct } from '#/features/catalog/testing/catalog-product-samples';
import { ContentDisplayOrder } from '#/features/settings';
import { buildProductMedia } from './build-product-media';

/**
 * The media content is not in its expected order here: v2 (order 2) must move ahead of v5 (order
 * 5), and vx, without an order, counts as 99 and goes last.
 */
const product = sampleDetailedProduct(1, {
  main_photo: 'm',
  additional_photos: ['a1', 'a2'],
  counter_label: 'c',
  media_content: [
    { url: 'v5', media_type: 'video', order: 5 },
    { url: 'vx', media_type: 'video' },
    { url: 'v2', media_type: 'gif', order: 2 },
    { url: '', media_type: 'video', order: 1 },
  ],
});
/**
 * Null is passed on as null: undefined would trigger the default argument, which reads the app
 * settings.
 */
const urls = (order: Partial<Record<'mainPhoto' | 'mediaContent' | 'counterLabel' | 'additionalPhotos', number>> | null) =>
  buildProductMedia(product, order ? ContentDisplayOrder.create(order) : null).map((m) => m.url);

describe('the product media list', () => {
  it.each([
    [
      'no setting: main, additional, counter label, media content by order (none last), an empty address dropped',
      null,
      ['m', 'a1', 'a2', 'c', 'v2', 'v5', 'vx'],
    ],
    ['every group placed', { mainPhoto: 2, mediaContent: 1, counterLabel: 3, additionalPhotos: 4 }, ['v2', 'v5', 'vx', 'm', 'c', 'a1', 'a2']],
    [
      'an unclaimed position appends the whole default order',
      { mainPhoto: 1, mediaContent: 2 },
      ['m', 'v2', 'v5', 'vx', 'm', 'a1', 'a2', 'c', 'v2', 'v5', 'vx'],
    ],
    [
      'two groups at one position: the one tested first wins it',
      { mediaContent: 1, mainPhoto: 1, additionalPhotos: 2, counterLabel: 3 },
      ['v2', 'v5', 'vx', 'a1', 'a2', 'c', 'm', 'a1', 'a2', 'c', 'v2', 'v5', 'vx'],
    ],
  ])('%s', (_name, order, expected) => {
    // Repeats matter: in the last row mainPhoto loses position 1, so position 4 is unclaimed and
    // the default order follows, giving a1 twice but m once.
    expect(urls(order)).toEqual(expected);
  });

  it('a product without any media is one picture with an empty address', () => {
    const bare = sampleDetailedProduct(2, { main_photo: null, additional_photos: null, counter_label: null, media_content: [] });
    expect(buildProductMedia(bare, null).map((m) => [m.url, m.mediaType])).toEqual([['', 'image']]);
  });
});
