/*
 * Checks the rules that fill the purchase form: how a phone number is cut down and masked, and
 * which nominal and design are selected at the start. The choices run against one fixed offer.
 */
import { describe, expect, it } from 'vitest';
import { GiftCertificateCreateInfo, GiftCertificateImage, GiftCertificateNominal, GiftCertificatePaymentsInfo } from '../data/purchase-models';
import { initialImage, initialNominal, maskedPhone, pickedPhoneDigits } from './gift-certificate-purchase-page';

const nominal = (price: number) => GiftCertificateNominal.create({ price, product: null });
const image = (imageUrl: string, id: number) => GiftCertificateImage.create({ imageUrl, id });
/**
 * The order matters: the first image and the first price are the expected fallbacks.
 */
const INFO = GiftCertificateCreateInfo.create({
  images: [image('a', 1), image('b', 2)],
  prices: [nominal(500), nominal(1000), nominal(3000)],
  paymentsInfo: GiftCertificatePaymentsInfo.create({ methods: [], extraData: null }),
});

describe('the purchase form', () => {
  // Eleven digits lose their leading 7 or 8, leaving ten; a short number such as 123 stays whole.
  it.each([
    ['+7 (903) 222-11-00', '9032221100'],
    ['8 903 222 11 00', '9032221100'],
    ['+79032221100', '9032221100'],
    ['123', '123'],
  ])('a picked number %j fills the field with %j', (phone, digits) => {
    expect(pickedPhoneDigits(phone)).toBe(digits);
  });

  // The closing bracket appears only with the fourth digit, and an eleventh digit is dropped.
  it.each([
    ['', ''],
    ['916', '916'],
    ['9161', '916) 1'],
    ['9161112233', '916) 111-22-33'],
    ['91611122334', '916) 111-22-33'],
  ])('digits %j show as %j', (digits, shown) => {
    expect(maskedPhone(digits)).toBe(shown);
  });

  // A 0 from the link still counts as given: it selects the first nominal, 500, and not the
  // earlier choice of 1000.
  it.each([
    ["the link's nominal", 3000, null, 3000],
    ['0 from the link: the first', 0, nominal(1000), 500],
    ['a nominal that is not offered: the first', 700, null, 500],
    ['no link: the one chosen before', null, nominal(1000), 1000],
    ['nothing: the first', null, null, 500],
  ])('the starting nominal, %s', (_name, fromLink, current, expected) => {
    expect(initialNominal(INFO, fromLink, current)?.price).toBe(expected);
  });

  // The link names a design by its image URL. An unknown one gives the first design even when
  // another was chosen before.
  it.each([
    ["the link's design", 'b', null, 2],
    ['a design not offered: the first', 'x', image('b', 2), 1],
    ['no link: the one chosen before', null, image('b', 2), 2],
    ['nothing: the first', null, null, 1],
  ])('the starting design, %s', (_name, fromLink, current, expected) => {
    expect(initialImage(INFO, fromLink, current)?.id).toBe(expected);
  });
});
