/*
 * Checks helpers of the gift certificate pages on plain values, without rendering anything: the
 * strip's page size, the texts that stand in for a missing picture, and the hint text with and
 * without a settings link.
 */
import { describe, expect, it } from 'vitest';
import { Certificate } from '../data/certificate-models';
import { giftHintText } from './certificates-page';
import { certificateFaceTexts, stripPageSize } from './certificates-strip';

describe('stripPageSize', () => {
  // At 412 wide the page is 412 - 24 = 388 wide, while its height starts from 412 - 32 = 380. At
  // 118 wide that base is 86, so 86 × 25 / 86 gives 25.
  it.each([
    { width: 392, newResolution: true, page: { width: 368, height: 120 } },
    { width: 412, newResolution: true, page: { width: 388, height: 380 / 3 } },
    { width: 412, newResolution: false, page: { width: 388, height: (380 * 25) / 86 } },
    { width: 118, newResolution: false, page: { width: 94, height: 25 } },
  ])('a $width-wide screen, new resolution $newResolution', ({ width, newResolution, page }) => {
    const size = stripPageSize(width, newResolution);
    expect(size.width).toBe(page.width);
    expect(size.height).toBeCloseTo(page.height, 10);
  });
});

describe('a strip page without a picture', () => {
  // The wire type 'pos' has to leave fromJson as 'posItem', the value certificateFaceTexts
  // compares with. A missing nominal gives a null sum, not a zero.
  it.each([
    [
      { id: 1, type: 'pos', nominal: 1000 },
      { title: 'Сертификат магазина', sum: '1\u00a0000\u00a0₽' },
    ],
    [
      { id: 2, type: 'present', nominal: 500 },
      { title: 'Подарочный сертификат', sum: '500\u00a0₽' },
    ],
    [
      { id: 3, type: 'pos' },
      { title: 'Сертификат магазина', sum: null },
    ],
  ])('%j reads %j', (wire, texts) => {
    expect(certificateFaceTexts(Certificate.fromJson(wire))).toEqual(texts);
  });
});

describe('giftHintText', () => {
  it.each([
    { link: 'https://corvane.example/gift', text: 'Если не знаешь, что дарить, намекаю на сертификат в Корвейн 🔥\nhttps://corvane.example/gift' },
    { link: null, text: 'Если не знаешь, что дарить, намекаю на сертификат в Корвейн 🔥\n' },
    { link: undefined, text: 'Если не знаешь, что дарить, намекаю на сертификат в Корвейн 🔥\n' },
  ])('settings link $link', ({ link, text }) => {
    expect(giftHintText(link)).toBe(text);
  });
});
