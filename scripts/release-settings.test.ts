import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { LINK_CLIENT_ID, LINK_CLIENT_SECRET } from '../dev-api/routes/product';
import { isShippedValue, MIN_SALT_BITS, releaseSettingProblems, releaseSettingsMessage, saltBits, shippedValues } from './release-settings';

// Random values, as a real release's settings are.
const complete = {
  VITE_APP_FLAVOUR: 'prod',
  VITE_PROD_ANALYTICS_API_KEY: '9b2e7c41-5d6a-4f38-b1e0-7a3c9d2f6e85',
  VITE_PROD_SERVICE_TOKEN: 'Qm7vX2pL9sK4tR8wZ1nB6cY3hJ5dF0gA-Te2Ui7Oo4Pa9Ss1Dd6Ff3Gg8Hh5Jj0K',
  VITE_PROD_SITE_URL: 'https://www.corvane.example',
  VITE_PROD_CONTENT_ADMIN_URL: 'https://content-admin.corvane.example/',
  VITE_PROD_CONTENT_URL: 'https://content.corvane.example/',
  VITE_PROD_API_BASE_URL: 'https://api.corvane.example/',
  VITE_PROD_ERROR_REPORTING_DSN: 'https://5f0c2a9e71b84d36a1e9c07b3d6f28a4@errors.corvane.example/4',
  VITE_PROD_CLIENT_KEY: 'cv7-x2Lq9pRt',
  VITE_PROD_REQUEST_SIGNATURE_SALT: '3f9a1c7e5b2d8046e1a9c3f7b5d20e84a6c1f9e3b7d5a0c2e8f4b6d1a3c9e7f5',
  VITE_PROD_SIGN_IN_SALT: 'r8T2vQ9xL4mZ7kP1wB5nC3yH6jD0gF2sA9eU4iO7',
  VITE_PROD_GAME_LINK_SALT: 'b41e9d07c3f85a26e1d94b70c8a35f2e',
  VITE_PROD_LINK_DOMAIN: 'link.corvane.example',
  VITE_PROD_MAP_TILES_URL: 'https://tiles.corvane.example/{z}/{x}/{y}.png',
  VITE_PROD_MAP_TILE_SIZE: '512',
  VITE_PROD_TEMPLATE_HOSTS: 'templates.corvane.example,cdn.corvane.example',
  VITE_CORVANE_API_TOKEN: 'c0rv-7Hq2Lx9P',
  VITE_DEVICE_SIGNING_KEY: 'a7c3e9f1b5d2084e6c1a9f3e7b5d0c28e4a6f1c9b3e7d5a2c0f8e4b6a1d3c9f7',
  VITE_DEFAULT_DEVICE_SIGNATURE: '1e7c4a9f3b6d0285c7e1a4f9b3d6c08e2a5f7c1e9b4d3a6f0c8e2b5d7a1f4c9e',
  VITE_SBER_ID_CLIENT_ID: '6d3f1a8e-2c7b-4e95-a0d4-9b1f3e7c5a26',
  VITE_YANDEX_PAY_MERCHANT_URL: 'https://shop.corvane.example',
  VITE_ANDROID_PACKAGE_NAME: 'ru.corvane.app',
  VITE_APP_VERSION: '6.1.40',
};

const shipped = shippedValues();

describe('the release settings check', () => {
  it('passes a good set of production settings', () => {
    expect(releaseSettingProblems(complete, shipped)).toEqual([]);
  });

  it.each(['survey.partner.example', 'survey.partner.example:8443, https://poll.partner.example'])('takes the https web-page hosts %j', (hosts) => {
    expect(releaseSettingProblems({ ...complete, VITE_WEB_PAGE_HOSTS: hosts }, shipped)).toEqual([]);
  });

  it("takes other environments' records left empty or given real https values", () => {
    expect(
      releaseSettingProblems(
        { ...complete, VITE_TEST_API_BASE_URL: '', VITE_TEST_CLIENT_KEY: '', VITE_DEV_API_BASE_URL: 'https://api.dev.corvane.example/' },
        shipped,
      ),
    ).toEqual([]);
  });

  it.each([
    ['VITE_APP_FLAVOUR', 'dev', 'VITE_APP_FLAVOUR is malformed'],
    ['VITE_APP_FLAVOUR', 'test', 'VITE_APP_FLAVOUR is malformed'],
    ['VITE_PROD_API_BASE_URL', undefined, 'VITE_PROD_API_BASE_URL is missing'],
    ['VITE_PROD_API_BASE_URL', '/', 'VITE_PROD_API_BASE_URL is malformed'],
    ['VITE_PROD_API_BASE_URL', 'http://api.corvane.example/', 'VITE_PROD_API_BASE_URL is malformed'],
    ['VITE_PROD_SITE_URL', 'https://www.corvane.example/', 'VITE_PROD_SITE_URL is malformed'],
    ['VITE_PROD_REQUEST_SIGNATURE_SALT', '0'.repeat(64), 'VITE_PROD_REQUEST_SIGNATURE_SALT is malformed'],
    ['VITE_PROD_REQUEST_SIGNATURE_SALT', '9f'.repeat(32), 'VITE_PROD_REQUEST_SIGNATURE_SALT is too easy to guess'],
    ['VITE_PROD_CLIENT_KEY', 'short', 'VITE_PROD_CLIENT_KEY is malformed'],
    ['VITE_PROD_CLIENT_KEY', 'Local-Client', 'VITE_PROD_CLIENT_KEY is a value the repository ships'],
    ['VITE_PROD_GAME_LINK_SALT', undefined, 'VITE_PROD_GAME_LINK_SALT is missing'],
    ['VITE_PROD_GAME_LINK_SALT', 'local-game-salt', 'VITE_PROD_GAME_LINK_SALT is a value the repository ships'],
    ['VITE_PROD_GAME_LINK_SALT', 'local-game-salt-2027', 'VITE_PROD_GAME_LINK_SALT is a value the repository ships'],
    ['VITE_PROD_GAME_LINK_SALT', 'a secret game link salt', 'VITE_PROD_GAME_LINK_SALT is too easy to guess'],
    ['VITE_PROD_SIGN_IN_SALT', 'local-sign-in-salt-prod', 'VITE_PROD_SIGN_IN_SALT is a value the repository ships'],
    ['VITE_PROD_SIGN_IN_SALT', 'local-sign-in-salt-release', 'VITE_PROD_SIGN_IN_SALT is a value the repository ships'],
    ['VITE_PROD_SIGN_IN_SALT', 'corvane-sign-in-salt-production', 'VITE_PROD_SIGN_IN_SALT is too easy to guess'],
    ['VITE_PROD_ANALYTICS_API_KEY', '4c1f6a2e-0d3b-4e5f-9a7b-2c8d1e0f3a5b', 'VITE_PROD_ANALYTICS_API_KEY is a value the repository ships'],
    ['VITE_PROD_ERROR_REPORTING_DSN', '', 'VITE_PROD_ERROR_REPORTING_DSN is missing'],
    ['VITE_PROD_LINK_DOMAIN', '127.0.0.1', 'VITE_PROD_LINK_DOMAIN is malformed'],
    ['VITE_PROD_LINK_DOMAIN', 'link.example.invalid', 'VITE_PROD_LINK_DOMAIN is a value the repository ships'],
    ['VITE_PROD_MAP_TILES_URL', 'http://tiles.corvane.example/{z}/{x}/{y}.png', 'VITE_PROD_MAP_TILES_URL is malformed'],
    ['VITE_PROD_TEMPLATE_HOSTS', '/', 'VITE_PROD_TEMPLATE_HOSTS is malformed'],
    ['VITE_PROD_TEMPLATE_HOSTS', 'http://templates.corvane.example', 'VITE_PROD_TEMPLATE_HOSTS is malformed'],
    ['VITE_PROD_TEMPLATE_HOSTS', 'templates.corvane.example,http://cdn.corvane.example', 'VITE_PROD_TEMPLATE_HOSTS is malformed'],
    ['VITE_WEB_PAGE_HOSTS', 'http://survey.partner.example', 'VITE_WEB_PAGE_HOSTS is malformed'],
    ['VITE_WEB_PAGE_HOSTS', 'survey.partner.example,/', 'VITE_WEB_PAGE_HOSTS is malformed'],
    ['VITE_WEB_PAGE_HOSTS', 'ftp://survey.partner.example', 'VITE_WEB_PAGE_HOSTS is malformed'],
    ['VITE_CORVANE_API_TOKEN', 'token', 'VITE_CORVANE_API_TOKEN is a value the repository ships'],
    ['VITE_CORVANE_API_TOKEN', '77777777', 'VITE_CORVANE_API_TOKEN is malformed'],
    ['VITE_DEVICE_SIGNING_KEY', '0'.repeat(64), 'VITE_DEVICE_SIGNING_KEY is malformed'],
    ['VITE_DEVICE_SIGNING_KEY', '7'.repeat(64), 'VITE_DEVICE_SIGNING_KEY is malformed'],
    ['VITE_DEFAULT_DEVICE_SIGNATURE', 'f'.repeat(64), 'VITE_DEFAULT_DEVICE_SIGNATURE is malformed'],
    ['VITE_SBER_ID_CLIENT_ID', '00000000-0000-4000-8000-000000000000', 'VITE_SBER_ID_CLIENT_ID is malformed'],
    ['VITE_SBER_ID_CLIENT_ID', undefined, 'VITE_SBER_ID_CLIENT_ID is missing'],
    ['VITE_YANDEX_PAY_MERCHANT_URL', 'http://shop.corvane.example', 'VITE_YANDEX_PAY_MERCHANT_URL is malformed'],
    ['VITE_BANK_APP_PAGE_URL', 'http://bank.corvane.example/', 'VITE_BANK_APP_PAGE_URL is malformed'],
    ['VITE_BANK_APP_PAGE_URL', '/bank-app/', 'VITE_BANK_APP_PAGE_URL is malformed'],
    ['VITE_APP_LINKING_CLIENT_ID', LINK_CLIENT_ID, 'VITE_APP_LINKING_CLIENT_ID is a value the repository ships'],
    ['VITE_APP_LINKING_CLIENT_SECRET', LINK_CLIENT_SECRET, 'VITE_APP_LINKING_CLIENT_SECRET is a value the repository ships'],
    ['VITE_TEST_API_BASE_URL', '/', 'VITE_TEST_API_BASE_URL is a value the repository ships'],
    ['VITE_DEV_API_BASE_URL', 'http://api.dev.corvane.example/', 'VITE_DEV_API_BASE_URL is not an https address'],
    ['VITE_TEST_GAME_LINK_SALT', 'local-game-salt', 'VITE_TEST_GAME_LINK_SALT is a value the repository ships'],
    ['VITE_TEST_SERVICE_TOKEN', 'bG9jYWwtdGVzdC1zZXJ2aWNlLXRva2VuLTAwMDAwMDAwMDA=', 'VITE_TEST_SERVICE_TOKEN is a value the repository ships'],
    ['VITE_SUPPORT_PAGE', 'http://help.corvane.example', 'VITE_SUPPORT_PAGE is not an https address'],
  ])('%s = %j: %s', (name, value, problem) => {
    const problems = releaseSettingProblems({ ...complete, [name]: value }, shipped);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('refuses the committed defaults, naming every setting they get wrong', () => {
    const local = loadEnv('production', process.cwd(), 'VITE_');
    const message = releaseSettingsMessage(releaseSettingProblems(local, shipped));
    expect(message).toContain('.env.release.local');
    for (const name of [
      'VITE_PROD_ANALYTICS_API_KEY',
      'VITE_PROD_SERVICE_TOKEN',
      'VITE_PROD_SITE_URL',
      'VITE_PROD_CONTENT_ADMIN_URL',
      'VITE_PROD_CONTENT_URL',
      'VITE_PROD_API_BASE_URL',
      'VITE_PROD_ERROR_REPORTING_DSN',
      'VITE_PROD_CLIENT_KEY',
      'VITE_PROD_REQUEST_SIGNATURE_SALT',
      'VITE_PROD_SIGN_IN_SALT',
      'VITE_PROD_GAME_LINK_SALT',
      'VITE_PROD_LINK_DOMAIN',
      'VITE_PROD_MAP_TILES_URL',
      'VITE_PROD_TEMPLATE_HOSTS',
      'VITE_CORVANE_API_TOKEN',
      'VITE_DEVICE_SIGNING_KEY',
      'VITE_DEFAULT_DEVICE_SIGNATURE',
      'VITE_SBER_ID_CLIENT_ID',
      'VITE_BANK_APP_PAGE_URL',
      'VITE_APP_LINKING_API_URL',
      'VITE_APP_LINKING_CLIENT_ID',
      'VITE_APP_LINKING_CLIENT_SECRET',
      'VITE_APP_LINKING_PRODUCT_ID',
      'VITE_IOS_STORE_URL',
      ...['TEST', 'DEV'].flatMap((env) =>
        ['API_BASE_URL', 'SITE_URL', 'CLIENT_KEY', 'SIGN_IN_SALT', 'GAME_LINK_SALT', 'TEMPLATE_HOSTS', 'SERVICE_TOKEN'].map((f) => `VITE_${env}_${f}`),
      ),
    ])
      expect(message).toMatch(new RegExp(`- ${name} is`));
    // The app's real ids and the release's own numbers are not the stand-in's.
    for (const name of ['VITE_APP_FLAVOUR', 'VITE_ANDROID_PACKAGE_NAME', 'VITE_APP_VERSION', 'VITE_PROD_MAP_TILE_SIZE', 'VITE_ANDROID_STORE_URL'])
      expect(message).not.toContain(`- ${name} `);
  });

  it('refuses a developer flavour given on the command line over good settings', () => {
    expect(releaseSettingProblems({ ...complete, VITE_APP_FLAVOUR: 'dev' }, shipped)).toEqual([expect.stringContaining('VITE_APP_FLAVOUR is malformed')]);
  });

  it.each([
    ['local-sign-in-salt-prod', false],
    ['local-game-salt', false],
    ['ab'.repeat(40), false],
    ['correct horse battery staple', false],
    ['P@ssw0rd-P@ssw0rd-P@ssw0rd', false],
    ['3f9a1c7e5b2d8046e1a9c3f7b5d20e84a6c1f9e3b7d5a0c2e8f4b6d1a3c9e7f5', true],
    ['r8T2vQ9xL4mZ7kP1wB5nC3yH6jD0gF2sA9eU4iO7', true],
  ])('estimates %j as a salt good enough: %s', (salt, good) => {
    expect(saltBits(salt) >= MIN_SALT_BITS).toBe(good);
  });

  it('tells a value made from a shipped one from an unrelated one', () => {
    expect(isShippedValue('LOCAL_CLIENT', ['local-client'])).toBe(true);
    expect(isShippedValue('https://content.corvane.example/', ['/content/'])).toBe(false);
    expect(isShippedValue('https://apps.apple.com/app/id1234567890', ['https://apps.apple.com/app/id0000000000'])).toBe(false);
  });
});
