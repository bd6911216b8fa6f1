import { describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import { releaseSettingProblems, releaseSettingsMessage } from './release-settings';

const complete = {
  VITE_PROD_ANALYTICS_API_KEY: '4c1f6a2e-0d3b-4e5f-9a7b-2c8d1e0f3a5b',
  VITE_PROD_SERVICE_TOKEN: 'a'.repeat(64),
  VITE_PROD_SITE_URL: 'https://www.corvane.example',
  VITE_PROD_CONTENT_ADMIN_URL: 'https://content-admin.corvane.example/',
  VITE_PROD_CONTENT_URL: 'https://content.corvane.example/',
  VITE_PROD_API_BASE_URL: 'https://api.corvane.example/',
  VITE_PROD_ERROR_REPORTING_DSN: `https://${'0123456789abcdef'.repeat(2)}@errors.corvane.example/4`,
  VITE_PROD_CLIENT_KEY: 'corvane-0001',
  VITE_PROD_REQUEST_SIGNATURE_SALT: '9f'.repeat(32),
  VITE_PROD_SIGN_IN_SALT: 'a secret sign-in salt',
  VITE_PROD_GAME_LINK_SALT: 'a secret game link salt',
  VITE_PROD_LINK_DOMAIN: 'link.corvane.example',
  VITE_PROD_TEMPLATE_HOSTS: 'templates.corvane.example,cdn.corvane.example',
};

describe('the release settings check', () => {
  it('passes complete production settings', () => {
    expect(releaseSettingProblems(complete)).toEqual([]);
  });

  it.each(['survey.partner.example', 'survey.partner.example:8443, https://poll.partner.example'])('takes the https web-page hosts %j', (hosts) => {
    expect(releaseSettingProblems({ ...complete, VITE_WEB_PAGE_HOSTS: hosts })).toEqual([]);
  });

  it.each([
    ['VITE_PROD_API_BASE_URL', undefined, 'VITE_PROD_API_BASE_URL is missing'],
    ['VITE_PROD_API_BASE_URL', '/', 'VITE_PROD_API_BASE_URL is malformed'],
    ['VITE_PROD_API_BASE_URL', 'http://api.corvane.example/', 'VITE_PROD_API_BASE_URL is malformed'],
    ['VITE_PROD_SITE_URL', 'https://www.corvane.example/', 'VITE_PROD_SITE_URL is malformed'],
    ['VITE_PROD_REQUEST_SIGNATURE_SALT', '0'.repeat(64), 'VITE_PROD_REQUEST_SIGNATURE_SALT is malformed'],
    ['VITE_PROD_CLIENT_KEY', 'short', 'VITE_PROD_CLIENT_KEY is malformed'],
    ['VITE_PROD_GAME_LINK_SALT', undefined, 'VITE_PROD_GAME_LINK_SALT is missing'],
    ['VITE_PROD_GAME_LINK_SALT', 'short salt', 'VITE_PROD_GAME_LINK_SALT is malformed'],
    ['VITE_PROD_ERROR_REPORTING_DSN', '', 'VITE_PROD_ERROR_REPORTING_DSN is missing'],
    ['VITE_PROD_LINK_DOMAIN', '127.0.0.1', 'VITE_PROD_LINK_DOMAIN is malformed'],
    ['VITE_PROD_TEMPLATE_HOSTS', '/', 'VITE_PROD_TEMPLATE_HOSTS is malformed'],
    ['VITE_PROD_TEMPLATE_HOSTS', 'http://templates.corvane.example', 'VITE_PROD_TEMPLATE_HOSTS is malformed'],
    ['VITE_PROD_TEMPLATE_HOSTS', 'templates.corvane.example,http://cdn.corvane.example', 'VITE_PROD_TEMPLATE_HOSTS is malformed'],
    ['VITE_WEB_PAGE_HOSTS', 'http://survey.partner.example', 'VITE_WEB_PAGE_HOSTS is malformed'],
    ['VITE_WEB_PAGE_HOSTS', 'survey.partner.example,/', 'VITE_WEB_PAGE_HOSTS is malformed'],
    ['VITE_WEB_PAGE_HOSTS', 'ftp://survey.partner.example', 'VITE_WEB_PAGE_HOSTS is malformed'],
  ])('%s = %j: %s', (name, value, problem) => {
    const problems = releaseSettingProblems({ ...complete, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('refuses the stand-in\'s local values of .env, naming each setting', () => {
    const local = loadEnv('release', process.cwd(), 'VITE_');
    const problems = releaseSettingProblems(local);
    expect(problems.length).toBeGreaterThan(0);
    const message = releaseSettingsMessage(problems);
    expect(message).toContain('.env.release.local');
    expect(message).toContain('VITE_PROD_API_BASE_URL is malformed');
  });
});
