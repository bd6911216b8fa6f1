import { describe, expect, it } from 'vitest';
import { isPaymentAddress } from './payment-hand-off';

describe('isPaymentAddress', () => {
  it.each([
    ['https://pay.example.ru/9001', true],
    ['http://127.0.0.1:8787/payment-page/gift-certificates/9001', true],
    ['https://qr.nspk.ru/AS1000670LSS7DN18SJQDNP4B05KLJL2?type=01', true],
    ['intent://pay#Intent;scheme=bank;end', false],
    ['javascript:alert(1)', false],
    ['bank100000000111://qr.nspk.ru/x', false],
    ['https://user:secret@pay.example.ru/', false],
    ['not an address', false],
    ['', false],
  ])('%j: %s', (link, expected) => {
    expect(isPaymentAddress(link)).toBe(expected);
  });
});
