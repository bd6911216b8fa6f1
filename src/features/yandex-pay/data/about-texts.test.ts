/*
 * Checks how the about sheet picks its page, its quick-payment flag and its text from the
 * connection state, the linked SBP account and the back end's texts.
 */
import { describe, expect, it } from 'vitest';
import { aboutSheetContent, CONNECT_DEFAULT_TEXT, DISABLED_DEFAULT_TEXT, ENABLED_DEFAULT_TEXT } from './about-texts';

/**
 * Each text is different, so a failing row shows which field was picked.
 */
const all = {
  activeSPQRText: 'on',
  activeSPQRWithSbpText: 'on+sbp',
  inactiveSPQRText: 'off',
  inactiveSPQRWithSbpText: 'off+sbp',
  unauthorizeSPQRText: 'none',
  unauthorizedSPQRWithSbpText: 'none+sbp',
};

describe('the about sheet text', () => {
  // The text falls back in steps: the SBP variant, then the plain text, then the app's default.
  // With a linked account and a null `activeSPQRWithSbpText` the result is `on`. An unknown state
  // (null) is treated like `unauthorized`.
  it.each([
    ['enabled', false, all, 'status', true, 'on'],
    ['enabled', true, all, 'status', true, 'on+sbp'],
    ['enabled', true, { ...all, activeSPQRWithSbpText: null }, 'status', true, 'on'],
    ['enabled', false, null, 'status', true, ENABLED_DEFAULT_TEXT],
    ['disabled', false, all, 'status', false, 'off'],
    ['disabled', true, all, 'status', false, 'off+sbp'],
    ['disabled', true, null, 'status', false, DISABLED_DEFAULT_TEXT],
    ['unauthorized', false, all, 'connect', false, 'none'],
    ['unauthorized', true, all, 'connect', false, 'none+sbp'],
    [null, true, { ...all, unauthorizedSPQRWithSbpText: null }, 'connect', false, 'none'],
    [null, false, null, 'connect', false, CONNECT_DEFAULT_TEXT],
  ] as const)('%s, linked SBP %s, texts %j → %s page', (value, sbp, texts, page, on, html) => {
    expect(aboutSheetContent(value, sbp, texts)).toEqual({ page, quickPaymentOn: on, html });
  });
});
