/*
 * Checks the rules behind the in-app web pages as plain function calls, with no page rendered: the
 * text for each load failure, what happens to a link followed inside the partner page, and which
 * addresses a link may open. Most cases are tables whose last column is the expected result. One
 * environment and one host set are built while the suite is being collected and shared by the big
 * link table; the two tests after it build their own, because they need other site addresses and a
 * local build.
 */
import { describe, expect, it, vi } from 'vitest';
import { environmentFromSettings } from '#/core/environment';
import type { WebResourceErrorKind } from '#/ui-kit/web-view';
import { handleSurveyNavigation, partnerPageNavigation, surveyPhoneLink } from './survey-phone-link';
import { webPageErrorText } from './web-page-error-text';
import { allowedWebPageHosts, isAllowedWebPageLink } from './web-page-hosts';

describe('in-app web pages', () => {
  it.each<[WebResourceErrorKind, string]>([
    ['connect', 'Ошибка подключения'],
    ['hostLookup', 'Нет подключения к интернету'],
    ['timeout', 'Время ожидания истекло'],
    ['unknown', 'Ошибка загрузки страницы'],
    ['io', 'Произошла ошибка при загрузке'],
  ])('a %s failure says "%s"', (kind, text) => {
    expect(webPageErrorText(kind)).toBe(text);
  });

  // The last column is the address to dial: percent-escapes are decoded, then spaces, brackets,
  // dots and hyphens go while a plus stays, so `tel:%2B7%20800%20555` gives `tel:+7800555`.
  // `tel:()-.` has nothing left to dial, yet still counts as a phone link, which keeps it apart
  // from a link that is no phone link at all.
  it.each<[string, boolean, string | null]>([
    ['tel:+7 (800) 555-35.35', true, 'tel:+78005553535'],
    ['tel:%2B7%20800%20555', true, 'tel:+7800555'],
    ['tel:()-.', true, null],
    ['https://partner.test/next', false, null],
    ['no link', false, null],
  ])('the survey link %s', (link, isPhone, dial) => {
    expect(surveyPhoneLink(link)).toEqual({ isPhone, dial });
  });

  // The decision goes by scheme: http and https addresses load, even on a host that is in no
  // allowed list, and the other schemes here apart from `tel:` are refused.
  it.each<[string, 'navigate' | 'dial' | 'prevent']>([
    ['https://partner.test/next', 'navigate'],
    ['http://127.0.0.1:8787/content/partner/survey/thanks', 'navigate'],
    ['tel:+7 800', 'dial'],
    ["javascript:alert('x')", 'prevent'],
    ['intent://scan/#Intent;scheme=zxing;end', 'prevent'],
    ['file:///data/data/app/secret', 'prevent'],
    ['mailto:a@b.test', 'prevent'],
  ])('inside the partner page, %s is %s', (link, decision) => {
    expect(partnerPageNavigation(link)).toBe(decision);
  });

  // A phone link answers `prevent` as well, since the web view must not load it; dialling is a
  // side effect. Dialler calls and log lines land in the same array, so a row with an empty list
  // also proves that nothing was logged.
  it.each<[string, 'navigate' | 'prevent', string[]]>([
    ['tel:+7 (800) 555-35.35', 'prevent', ['dial tel:+78005553535']],
    ['tel:()-.', 'prevent', []],
    ['https://partner.test/next', 'navigate', []],
    ["javascript:alert('x')", 'prevent', []],
  ])('the partner page handles %s: %s, %o', async (link, decision, calls) => {
    const seen: string[] = [];
    expect(
      handleSurveyNavigation(
        link,
        async (dial) => void seen.push(`dial ${dial}`),
        (line) => seen.push(line),
      ),
    ).toBe(decision);
    // Lets promise callbacks that are already queued run first, so a log line written by one of
    // them would be seen by the comparison.
    await Promise.resolve();
    expect(seen).toEqual(calls);
  });

  it('a dialler that cannot open is reported with its message', async () => {
    const lines: string[] = [];
    handleSurveyNavigation(
      'tel:88005553535',
      () => Promise.reject(new Error('No Activity found')),
      (line) => lines.push(line),
    );
    // The handler returns before the dialler's promise is rejected, so the line arrives later and
    // has to be waited for. It carries the error's message alone, without the `Error:` prefix.
    await vi.waitFor(() => expect(lines).toEqual(['Failed to open ZEV survey phone link: No Activity found']));
  });

  const environment = environmentFromSettings('prod', {
    VITE_PROD_SITE_URL: 'https://www.corvane.test',
    VITE_PROD_CONTENT_URL: 'https://cdn.corvane.test/',
    VITE_PROD_API_BASE_URL: 'https://api.corvane.test/',
    VITE_PROD_LINK_DOMAIN: 'go.corvane.test',
  });
  // Entries of the setting are split at commas and trimmed, and may be a bare host, a host with a
  // port or a full https origin. The address after it is the app's own, and the final flag tells
  // whether this is a local build.
  const hosts = allowedWebPageHosts(
    environment,
    { VITE_WEB_PAGE_HOSTS: ' survey.partner.test , quiz.partner.test:8443,https://poll.partner.test ' },
    'https://localhost/',
    false,
  );

  it.each<[string, boolean]>([
    ['https://www.corvane.test/promo', true],
    ['https://cdn.corvane.test/page', true],
    ['https://survey.partner.test/s/1', true],
    ['https://quiz.partner.test:8443/s/1', true],
    ['https://poll.partner.test/s/1', true],
    ['https://go.corvane.test/x', true],
    ['https://www.corvane.test:443/promo', true],
    ['http://www.corvane.test/promo', false],
    ['http://survey.partner.test/s/1', false],
    ['https://www.corvane.test:8443/promo', false],
    ['https://survey.partner.test:444/s/1', false],
    ['https://quiz.partner.test/s/1', false],
    ['https://www.corvane.test@evil.test/', false],
    ['https://evil.test/?https://www.corvane.test', false],
    ['https://www.corvane.test.evil.test/', false],
    ['javascript:alert(1)', false],
    ['file:///data/app.db', false],
    ['www.corvane.test', false],
  ])('outside local builds a link may open %s: %s', (url, allowed) => {
    expect(isAllowedWebPageLink(url, hosts, false)).toBe(allowed);
  });

  it('outside local builds the app’s own origin is never a web-page host, nor any http address', () => {
    const web = environmentFromSettings('prod', {
      VITE_PROD_SITE_URL: 'https://shop.corvane.test/site',
      VITE_PROD_CONTENT_URL: 'http://cdn.corvane.test/',
      VITE_PROD_API_BASE_URL: '/',
      VITE_PROD_LINK_DOMAIN: 'go.corvane.test',
    });
    // The app's own origin comes in twice, through the site address and through the setting, and
    // is dropped both times, as are the two http addresses. Only the link domain remains.
    const deployed = allowedWebPageHosts(web, { VITE_WEB_PAGE_HOSTS: 'shop.corvane.test,http://partner.test' }, 'https://shop.corvane.test/', false);
    expect([...deployed]).toEqual(['https://go.corvane.test']);
  });

  it('a local build opens its own origin over http, on its own port only', () => {
    const stand = environmentFromSettings('prod', {
      VITE_PROD_SITE_URL: '/site',
      VITE_PROD_CONTENT_URL: '/content/',
      VITE_PROD_API_BASE_URL: '/',
      VITE_PROD_LINK_DOMAIN: '127.0.0.1',
    });
    const local = allowedWebPageHosts(stand, {}, 'http://127.0.0.1:8787/', true);
    expect(isAllowedWebPageLink('http://127.0.0.1:8787/site/about', local, true)).toBe(true);
    expect(isAllowedWebPageLink('http://127.0.0.1:8788/', local, true)).toBe(false);
    // Without a port, http means 80, which is not 8787.
    expect(isAllowedWebPageLink('http://127.0.0.1/', local, true)).toBe(false);
  });
});
