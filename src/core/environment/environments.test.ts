/*
 * Checks how deployment settings become a frozen environment record: base URLs resolved, the
 * development switch derived from the name, host lists split. Most cases pass plain objects to
 * environmentFromSettings, so their outcome does not depend on the settings the tests were built
 * with. Relative values go straight to resolveBaseUrl.
 */
import { describe, expect, it } from 'vitest';
import { environmentFromSettings, resolveBaseUrl } from './environments';

const settings = {
  VITE_PROD_SITE_URL: 'https://www.example.test/',
  VITE_PROD_API_BASE_URL: 'https://api.example.test',
  VITE_PROD_CONTENT_URL: 'https://content.example.test/',
  VITE_PROD_CONTENT_ADMIN_URL: 'https://admin.example.test',
  VITE_PROD_REQUEST_SIGNATURE_SALT: 'a'.repeat(64),
};

describe('environment records', () => {
  it('base URLs end with "/" except the site, which takes paths that begin with "/"', () => {
    const env = environmentFromSettings('prod', settings);
    expect(env.apiBaseUrl).toBe('https://api.example.test/');
    expect(env.contentAdminUrl).toBe('https://admin.example.test/');
    expect(env.contentUrl + 'upload/legal/mobile').toBe('https://content.example.test/upload/legal/mobile');
    expect(env.siteUrl + '/job').toBe('https://www.example.test/job');
    expect(env.requestSignatureSalt).toHaveLength(64);
  });

  it.each([
    ['prod', false],
    ['test', true],
    ['dev', true],
  ] as const)('"%s" is a development environment: %s', (name, dev) => {
    // With no settings each URL field reads as an empty text, which resolveBaseUrl returns before
    // it parses anything.
    const env = environmentFromSettings(name, {});
    expect([env.name, env.isDevelopment]).toEqual([name, dev]);
    expect(Object.isFrozen(env)).toBe(true);
  });

  it('takes a relative base URL relative to the page', () => {
    // The host is left open in the pattern because it comes from the page's address or, without an
    // http page, from a local fallback.
    expect(resolveBaseUrl('/', true)).toMatch(/^http:\/\/[^/]+\/$/);
    expect(resolveBaseUrl('/site', false)).toMatch(/^http:\/\/[^/]+\/site$/);
  });

  it('reads the template hosts as a comma-separated list; none when not set', () => {
    // The text splits into three pieces; the empty one after the last comma is dropped.
    expect(environmentFromSettings('test', { VITE_TEST_TEMPLATE_HOSTS: ' templates.example.test , / ,' }).templateHosts).toEqual([
      'templates.example.test',
      '/',
    ]);
    expect(environmentFromSettings('prod', {}).templateHosts).toEqual([]);
  });

  it('does not print its secrets', () => {
    const env = environmentFromSettings('prod', settings);
    expect(String(env)).not.toContain('a'.repeat(64));
  });
});
