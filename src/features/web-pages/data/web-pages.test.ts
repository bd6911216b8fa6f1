import { describe, expect, it } from 'vitest';
import { environmentFromSettings } from '#/core/environment';
import type { WebResourceErrorKind } from '#/ui-kit/web-view';
import { surveyPhoneLink } from './survey-phone-link';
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

  it.each<[string, boolean, string | null]>([
    ['tel:+7 (800) 555-35.35', true, 'tel:+78005553535'],
    ['tel:%2B7%20800%20555', true, 'tel:+7800555'],
    ['tel:()-.', true, null],
    ['https://partner.test/next', false, null],
    ['no link', false, null],
  ])('the survey link %s', (link, isPhone, dial) => {
    expect(surveyPhoneLink(link)).toEqual({ isPhone, dial });
  });

  const environment = environmentFromSettings('prod', {
    VITE_PROD_SITE_URL: 'https://www.corvane.test',
    VITE_PROD_CONTENT_URL: 'https://cdn.corvane.test/',
    VITE_PROD_API_BASE_URL: 'https://api.corvane.test/',
    VITE_PROD_LINK_DOMAIN: 'go.corvane.test',
  });
  const hosts = allowedWebPageHosts(environment, { VITE_WEB_PAGE_HOSTS: ' survey.partner.test , ' }, 'https://localhost/');

  it.each<[string, boolean]>([
    ['https://www.corvane.test/promo', true],
    ['https://cdn.corvane.test/page', true],
    ['https://survey.partner.test/s/1', true],
    ['https://go.corvane.test/x', true],
    ['https://evil.test/?https://www.corvane.test', false],
    ['https://www.corvane.test.evil.test/', false],
    ['javascript:alert(1)', false],
    ['file:///data/app.db', false],
    ['www.corvane.test', false],
  ])('a link may open %s: %s', (url, allowed) => {
    expect(isAllowedWebPageLink(url, hosts)).toBe(allowed);
  });
});
