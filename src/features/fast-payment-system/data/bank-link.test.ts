/*
 * Pins which scheme texts may be joined to a payment link and the exact string that results, then
 * runs a table of schemes that must be refused. The function is pure, so the cases share no state
 * and need no order.
 */
import { describe, expect, it } from 'vitest';
import { bankAppLink } from './bank-link';

describe('the bank app link', () => {
  it('joins the bank’s scheme and the link as given', () => {
    expect(bankAppLink('bank001', 'https://qr.nspk.ru/AD1?sum=5')).toEqual({ ok: true, link: 'bank001://https://qr.nspk.ru/AD1?sum=5' });
    expect(bankAppLink('sber-pay.v2', 'x')).toEqual({ ok: true, link: 'sber-pay.v2://x' });
    // Outer spaces are trimmed before the scheme is tested, so they vanish from the link; a space
    // inside, as in 'ba nk', is refused.
    expect(bankAppLink(' tinkoffbank+sbp ', 'x')).toEqual({ ok: true, link: 'tinkoffbank+sbp://x' });
  });

  it.each([
    // not a plain scheme
    null,
    '',
    'bank:evil',
    'bank/x',
    '1bank',
    'ba nk',
    'bank_app',
    // the browser's
    'javascript',
    'JavaScript',
    'data',
    'file',
    'http',
    'https',
    'HTTPS',
    'ws',
    'wss',
    'ftp',
    'about',
    'blob',
    'chrome',
    'chrome-extension',
    'view-source',
    'filesystem',
    // the system's and the stores'
    'intent',
    'content',
    'android-app',
    'tel',
    'sms',
    'smsto',
    'mailto',
    'geo',
    'market',
    'itms-apps',
    'rustore',
    // the app's own
    'verivuvevovov',
    'capacitor',
  ])('refuses the scheme %j', (scheme) => {
    expect(bankAppLink(scheme, 'https://qr.nspk.ru/AD1').ok).toBe(false);
  });
});
