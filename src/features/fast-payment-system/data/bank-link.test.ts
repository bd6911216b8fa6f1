import { describe, expect, it } from 'vitest';
import { bankAppLink } from './bank-link';

describe('the bank app link', () => {
  it('joins the bank’s scheme and the link as given', () => {
    expect(bankAppLink('bank001', 'https://qr.nspk.ru/AD1?sum=5')).toEqual({ ok: true, link: 'bank001://https://qr.nspk.ru/AD1?sum=5' });
    expect(bankAppLink('sber-pay.v2', 'x')).toEqual({ ok: true, link: 'sber-pay.v2://x' });
  });

  it.each([null, '', 'javascript', 'JavaScript', 'data', 'file', 'intent', 'content', 'verivuvevovov', 'bank:evil', 'bank/x', '1bank', 'ba nk'])(
    'refuses the scheme %j',
    (scheme) => {
      expect(bankAppLink(scheme, 'https://qr.nspk.ru/AD1').ok).toBe(false);
    },
  );
});
