/*
 * Runs one table of links through both the payment page fallback and the promo banner, which have
 * to accept and refuse the same web links. The link opener and the about sheet are mocked, so each
 * case compares exactly which links were passed on. The accepted origin comes from the production
 * environment, which therefore has to be registered before the allowed hosts are read.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_LINK_SCHEME } from '#/core/common/app-link-scheme';
import { EnvironmentConfig, prodEnvironment } from '#/core/environment';
import { serviceRegistry } from '#/core/registry';
import { allowedWebPageHosts } from '#/features/web-pages';
import { openLink } from '#/navigation/links/open-link';
import { openPaymentPage } from '../registrations';
import { openYxPayAbout } from './open-yx-pay-about';
import { openPromoLink } from './promo-banner-card';

// Vitest hoists these mocks above the imports, so the modules under test load with them already in
// place.
vi.mock('#/navigation/links/open-link', () => ({ openLink: vi.fn(async () => true) }));
vi.mock('./open-yx-pay-about', () => ({ openYxPayAbout: vi.fn() }));

const opened = vi.mocked(openLink);
const about = vi.mocked(openYxPayAbout);

// The allowed places come from the environment's addresses: one of its https ones stands for them.
serviceRegistry.registerSingleton(EnvironmentConfig, prodEnvironment);
/**
 * The fallback keeps the table buildable when there is no https origin; the test on this value
 * then fails with a clear cause.
 */
const allowed = [...allowedWebPageHosts()].find((origin) => origin.startsWith('https://')) ?? 'https://no-https-host.invalid';
afterAll(() => serviceRegistry.reset());
// mockClear drops the recorded calls but keeps the implementation, so openLink goes on answering
// true.
beforeEach(() => {
  opened.mockClear();
  about.mockClear();
});

it('the environment names an https place', () => expect(allowed).not.toBe('https://no-https-host.invalid'));

/**
 * The lookalike rows extend or prefix the allowed origin itself, so a plain "starts with" or
 * "contains" comparison of the host would not pass them.
 */
const links = (): [string, string, boolean][] => [
  ['an https page of an allowed host', `${allowed}/promo/yandex-pay`, true],
  ['an https page of another host', 'https://pay.example.org/promo', false],
  ['a host that only starts like an allowed one', `${allowed}.example.org/promo`, false],
  ['an allowed host with a user name in front', allowed.replace('https://', 'https://someone@'), false],
  ['javascript:', 'javascript:alert(1)', false],
  ['intent:', 'intent://pay#Intent;scheme=https;end', false],
  ['file:', 'file:///data/data/app/shared_prefs.xml', false],
  ['a text that is no address', 'оплата', false],
];

describe('the Yandex Pay browser fallback', () => {
  it.each(links())('%s: opened %s', async (_case, link, expected) => {
    expect(await openPaymentPage(link)).toBe(expected);
    expect(opened.mock.calls.map(([l]) => l)).toEqual(expected ? [link] : []);
  });

  it('answers false when the phone took nothing', async () => {
    opened.mockResolvedValueOnce(false);
    expect(await openPaymentPage(`${allowed}/pay/1`)).toBe(false);
  });
});

describe('a promo banner’s link', () => {
  it.each(links())('%s: opened %s', (_case, link, expected) => {
    openPromoLink(link);
    expect(opened.mock.calls.map(([l]) => l)).toEqual(expected ? [link] : []);
    expect(about).not.toHaveBeenCalled();
  });

  // In the first link `pay` parses as the host and `/yandex/about` as the path; joined they give
  // `/pay/yandex/about`, the one path that opens the sheet. `catalog_tab` becomes `/catalog_tab`
  // and goes on to openLink.
  it.each([
    ['the about link opens the about sheet', `${APP_LINK_SCHEME}://pay/yandex/about`, [], 1],
    ['another app link goes to the router', `${APP_LINK_SCHEME}://catalog_tab`, [`${APP_LINK_SCHEME}://catalog_tab`], 0],
  ])('%s', (_case, link, viaLinks, sheets) => {
    openPromoLink(link);
    expect(opened.mock.calls.map(([l]) => l)).toEqual(viaLinks);
    expect(about).toHaveBeenCalledTimes(sheets);
  });
});
