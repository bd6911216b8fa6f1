/*
 * Feeds hand-written wire records to the list product, the detailed product and the media types,
 * and checks what they keep, derive, print and write back. One shared product record goes through
 * both product classes, so the tests show where the two part: the list product compares by id and
 * guid, the detailed one by identity. The media tests follow a clip from its wire record to the
 * entity and on to the muted preview.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals, deepHash } from '#/core/common/equality';
import { ModelReadError } from '#/core/common/model';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { sampleCatalogProduct, sampleDetailedProduct } from '../testing/catalog-product-samples';
import { CatalogProduct } from './catalog-product';
import { DetailedProduct } from './detailed-product';
import { MediaContent, MediaContentEntity, toMediaContentEntity } from './media-content';
import { hasWhereToBuyKey, priceTemplateKey, productVideoPreview } from './product-summary';

/**
 * The fractional order is deliberate: reading truncates 1.9 to 1, which is why the expected
 * outputs below replace it with 1.
 */
const video = { url: 'v.mp4', video_preview: 'v.jpg', order: 1.9, play_video_default: true, sound: true, play_sound_default: true, media_type: 'video' };

/**
 * Holds more keys than a list product keeps. Its id 100001.7 has to read as 100001, and keys such
 * as "description" or "direct_discount" are type-checked on reading and then dropped.
 */
const wire = {
  id: 100001.7,
  guid: 'g-1',
  name: 'Кефир Простоквашино 2,5%, 900 мл',
  main_photo: '/p/1.svg',
  additional_photos: ['/p/1-1.svg'],
  prices: { type: 'promo', display_price: 89.99, regular_price: 119.99, promo_price: 89.99 },
  sale_permission: true,
  direct_discount: 25,
  sticker_new_product_preview: 'Новинка',
  country_of_origin_sticker: 'Сделано в России',
  properties: [{ key: 'Бренд', value: 'Простоквашино' }],
  description: 'Кефир',
  counter_label: 'Выгодно',
  user_bought_product: false,
  shops_count: 35,
  media_content: [video],
  limit: 5,
  personal_discount: 10,
  stickers: [{ type: 'discount', text: '-25%' }],
  birthday_promo_participant: true,
};

describe('a list product', () => {
  it('reads its wire form, truncating whole numbers, and writes back what it keeps', () => {
    const product = CatalogProduct.fromJson(wire);
    expect([product.id, product.shopsCount, product.limit, product.personalDiscount]).toEqual([100001, 35, 5, 10]);
    expect(product.mediaContent?.[0]?.order).toBe(1);
    expect(product.hasWhereToBuyPrice).toBe(false);
    // JSON.stringify goes through toJSON, so this writes the product, parses the text and reads it
    // again. Comparing the wire forms matters, because equals would look at id and guid alone and
    // miss a lost field.
    expect(CatalogProduct.fromJson(JSON.parse(JSON.stringify(product))).toJson()).toEqual(product.toJson());
    // The additional photos, direct discount, preview stickers, properties, description, counter
    // label and bought flag are gone: toJson writes just the names in the product's field order,
    // under their wire keys.
    expect(product.toJson()).toEqual({
      id: 100001,
      guid: 'g-1',
      name: wire.name,
      main_photo: '/p/1.svg',
      prices: wire.prices,
      sale_permission: true,
      shops_count: 35,
      media_content: [{ ...video, order: 1 }],
      limit: 5,
      personal_discount: 10,
      stickers: wire.stickers,
      birthday_promo_participant: true,
    });
  });

  it('prints its fields in order', () => {
    // Fields left out of create become null, or false for the birthday flag, and the text shows
    // them all. The where-to-buy flag is printed too, although it is computed and cannot be passed
    // in.
    const product = CatalogProduct.create({ id: 7, guid: 'g', name: 'Хлеб', prices: { type: 'regular' } });
    expect(String(product)).toBe(
      'CatalogProduct(id: 7, name: Хлеб, mainPhoto: null, hasWhereToBuyPrice: false, prices: {type: regular}, salePermission: null, ' +
        'guid: g, shopsCount: null, mediaContent: null, personalDiscount: null, limit: null, stickers: null, birthdayPromoParticipant: false)',
    );
  });

  it('without "birthday_promo_participant" is not a birthday participant; without media it has none', () => {
    const product = CatalogProduct.fromJson({ id: 1 });
    expect([product.birthdayPromoParticipant, product.mediaContent, product.guid]).toEqual([false, null, null]);
    // With no guid the key falls back to the id as text; with one, as in the next line, the guid
    // wins over the id.
    expect(product.productKey).toBe('1');
    expect(CatalogProduct.fromJson({ id: 1, guid: 'x' }).productKey).toBe('x');
  });

  it('equals another with the same id and guid, so a paged list holds it once across pages', () => {
    const a = CatalogProduct.fromJson({ id: 1, guid: 'g', name: 'old name' });
    const b = CatalogProduct.fromJson({ id: 1, guid: 'g', name: 'new name', prices: {} });
    expect(deepEquals(a, b)).toBe(true);
    // Equal products must hash alike, or hashed collections would keep both. The hash therefore
    // takes in id and guid but neither name nor prices, which differ here.
    expect(deepHash(a)).toBe(deepHash(b));
    expect(a.equals(CatalogProduct.fromJson({ id: 1, guid: 'h' }))).toBe(false);
    // Page 2 brings b, which equals a from page 1, so three loaded products leave two. The earlier
    // instance stays, along with its old name.
    const list = PaginationAsyncField.empty<CatalogProduct>('CatalogProduct')
      .pageLoaded(1, [a, CatalogProduct.fromJson({ id: 2 })])
      .pageLoaded(2, [b]);
    expect(list.items).toHaveLength(2);
    expect(list.items[0]).toBe(a);
  });

  it('copies with changes and keeps the derived flag true to the new prices', () => {
    const product = sampleCatalogProduct(1);
    // copyWith leaves the old flag out of the copied fields and the constructor works it out again
    // from the new prices, so it turns true without being named in the patch.
    const moved = product.copyWith({ prices: { type: 'where_to_buy', show_where_to_buy_price: true } });
    expect([product.hasWhereToBuyPrice, moved.hasWhereToBuyPrice, moved.id]).toEqual([false, true, 1]);
  });
});

describe('prices', () => {
  it.each([
    ['"type" and "show_where_to_buy_price"', { type: 'promo', show_where_to_buy_price: true }, true, 'promo'],
    ['"type" alone', { type: 'regular' }, false, 'regular'],
    ['an empty "type"', { type: '' }, false, null],
    ['no prices', null, false, null],
  ])('%s', (_name, prices, whereToBuy, template) => {
    // The same prices go through the two helpers and then through a whole product, so the stored
    // flag is held to the helper's answer. An empty "type" counts as no template.
    expect(hasWhereToBuyKey(prices)).toBe(whereToBuy);
    expect(priceTemplateKey(prices)).toBe(template);
    expect(CatalogProduct.fromJson({ id: 1, prices }).hasWhereToBuyPrice).toBe(whereToBuy);
  });
});

describe('the detailed product', () => {
  it('reads its own keys, defaults the media to an empty list and compares by identity', () => {
    // Setting media_content to undefined after the spread overrides the clip in the shared record,
    // so the field reads as absent and takes its default.
    const product = DetailedProduct.fromJson({ ...wire, sticker_exclusive: 'x', sticker_new_product: 'y', preview: '/p/1.svg', media_content: undefined });
    expect(product.mediaContent).toEqual([]);
    expect(product.properties?.[0]?.toJson()).toEqual({ key: 'Бренд', value: 'Простоквашино' });
    expect([product.description, product.counterLabel, product.userBoughtProduct, product.preview]).toEqual(['Кефир', 'Выгодно', false, '/p/1.svg']);
    // The shared record does send a limit of 5; the detailed product has no such property at all,
    // not even a null one.
    expect('limit' in product).toBe(false);
    // Both come from nearly the same record with the same id and guid, which would make two list
    // products equal. Here just the very same instance is equal to itself.
    expect(deepEquals(product, DetailedProduct.fromJson({ ...wire }))).toBe(false);
    expect(deepEquals(product, product)).toBe(true);
    expect(String(product)).toMatch(/^DetailedProduct\(id: 100001, name: Кефир/);
    expect(sampleDetailedProduct(3).productKey).toBe('guid-3');
  });

  it('writes back only what it keeps, under the wire keys', () => {
    const product = DetailedProduct.fromJson({ ...wire, sticker_exclusive: 'x', preview: '/p/1.svg' });
    expect(DetailedProduct.fromJson(JSON.parse(JSON.stringify(product))).toJson()).toEqual(product.toJson());
    // Unlike the list product, this one keeps the photos, properties, description, counter label
    // and bought flag. The limit and the sticker texts are not written back.
    expect(product.toJson()).toEqual({
      id: 100001,
      name: wire.name,
      main_photo: '/p/1.svg',
      additional_photos: ['/p/1-1.svg'],
      prices: wire.prices,
      sale_permission: true,
      properties: wire.properties,
      description: 'Кефир',
      counter_label: 'Выгодно',
      guid: 'g-1',
      user_bought_product: false,
      preview: '/p/1.svg',
      media_content: [{ ...video, order: 1 }],
      shops_count: 35,
      personal_discount: 10,
      stickers: wire.stickers,
      birthday_promo_participant: true,
    });
  });
});

describe('media', () => {
  it('a record without "media_type" has no kind; an unknown kind fails', () => {
    expect(MediaContent.fromJson({ url: 'a' }).mediaType).toBeNull();
    // A missing kind is tolerated as null, but an unknown one fails the read instead of being
    // mapped to null.
    expect(() => MediaContent.fromJson({ url: 'a', media_type: 'hologram' })).toThrow(ModelReadError);
  });

  it('the entity reads "media_type": "gif" as gif, and no kind when it is missing', () => {
    expect(MediaContentEntity.fromJson({ url: 'a.gif', media_type: 'gif' }).contentType).toBe('gif');
    expect(MediaContentEntity.fromJson({ url: 'a.gif' }).contentType).toBeNull();
    expect(String(toMediaContentEntity(MediaContent.fromJson(video)))).toBe(
      'MediaContentEntity(url: v.mp4, playVideoDefault: true, playSoundDefault: true, videoPreview: v.jpg, contentType: MediaContentType.video, sound: true, order: 1)',
    );
  });

  // Each row spoils one field of an otherwise complete clip, so a null result can be put down to
  // that field alone.
  it.each([
    ['an empty url', { ...video, url: '' }],
    ['no "video_preview"', { ...video, video_preview: undefined }],
    ['no "play_video_default"', { ...video, play_video_default: undefined }],
    ['no kind', { ...video, media_type: undefined }],
  ])('a record with %s makes no entity', (_name, json) => {
    expect(toMediaContentEntity(MediaContent.fromJson(json))).toBeNull();
  });

  it('the video preview is the first media, muted; a first one without "video_preview" gives none', () => {
    const preview = productVideoPreview(CatalogProduct.fromJson({ id: 1, media_content: [video] }));
    // The clip itself has sound and play_sound_default set to true; the preview turns both off and
    // leaves playVideoDefault as it was.
    expect([preview?.url, preview?.sound, preview?.playSoundDefault, preview?.playVideoDefault]).toEqual(['v.mp4', false, false, true]);
    // The second clip is complete, yet it is not used: the preview looks at the first entry and
    // does not search on for a usable one.
    const firstIncomplete = CatalogProduct.fromJson({ id: 1, media_content: [{ ...video, video_preview: undefined }, video] });
    expect(productVideoPreview(firstIncomplete)).toBeNull();
    expect(productVideoPreview(CatalogProduct.fromJson({ id: 1, media_content: [] }))).toBeNull();
  });
});
