import { describe, expect, it } from 'vitest';
import { isPaymentAddress } from './payment-hand-off';

describe('isPaymentAddress', () => {
  const OWN = 'http://127.0.0.1:8787';
  // link, in a production build, in a test or dev build
  it.each([
    ['https://pay.example.ru/9001', true, true],
    ['https://qr.nspk.ru/AS1000670LSS7DN18SJQDNP4B05KLJL2?type=01', true, true],
    ['http://pay.example.ru/9001', false, true],
    ['HTTP://pay.example.ru/9001', false, true],
    ['http://localhost:8787/payment-page/gift-certificates/9001', false, true],
    [`${OWN}/payment-page/gift-certificates/9001`, true, true],
    ['http://127.0.0.1:8788/payment-page/gift-certificates/9001', false, true],
    ['intent://pay#Intent;scheme=bank;end', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<h1>pay</h1>', false, false],
    ['bank100000000111://qr.nspk.ru/x', false, false],
    ['https://user:secret@pay.example.ru/', false, false],
    ['not an address', false, false],
    ['', false, false],
  ])('%j: %s in production, %s in test and dev', (link, prod, dev) => {
    expect(isPaymentAddress(link, false, OWN)).toBe(prod);
    expect(isPaymentAddress(link, true, OWN)).toBe(dev);
  });
});
