/*
 * Checks two small text rules: which title a closed-shop notice gets for a given status, and how a
 * written phone number becomes a dialler link. Shops are built through the JSON parser, so the raw
 * status strings are tested together with their mapping.
 */
import { describe, expect, it } from 'vitest';
import { Shop } from '../data/shop';
import { SHOP_CLOSED_TITLE, SHOP_TEMPORARY_CLOSED_TITLE, shopClosedTitle } from './shop-closed-alert-texts';
import { phoneLink } from './support-block';

/**
 * Only the status varies; the other fields just make up a parsable shop.
 */
const shopWith = (status: string | null) => Shop.fromJson({ id: 1, number: 'g-1', lat: 55.7, lon: 37.6, name: 'ул. Арбат, 15', store_status: status });

// Includes an open, an unrecognised and a missing status, which pin the fallback title for
// everything but "closed".
describe('the shop-closed alert title', () => {
  it.each([
    ['closed', SHOP_CLOSED_TITLE],
    ['temporary_closed', SHOP_TEMPORARY_CLOSED_TITLE],
    ['opened', SHOP_TEMPORARY_CLOSED_TITLE],
    ['moved_away', SHOP_TEMPORARY_CLOSED_TITLE],
    [null, SHOP_TEMPORARY_CLOSED_TITLE],
  ])('status %s', (status, title) => {
    expect(shopClosedTitle(shopWith(status))).toBe(title);
  });

  it('no current shop reads as temporarily closed', () => {
    expect(shopClosedTitle(null)).toBe(SHOP_TEMPORARY_CLOSED_TITLE);
  });
});

describe('the support phone link', () => {
  it.each([
    ['8 800 555-35-35', 'tel:88005553535'],
    ['+7 (495) 123-45-67', 'tel:74951234567'],
  ])('%s dials %s', (phone, link) => {
    expect(phoneLink(phone)).toBe(link);
  });
});
