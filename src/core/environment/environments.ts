/*
 * Turns flat build settings into an EnvironmentConfig for a named environment. Each setting's name
 * is composed from the environment and the field, an absent one reads as an empty text, and the
 * base URLs are resolved before the config's constructor fills in defaults and freezes the record.
 * The three factories build a new record on every call from the shared buildSettings, while
 * environmentFromSettings takes the settings from its caller.
 */
import { buildSettings } from './build-settings';
import { EnvironmentConfig, type EnvironmentName } from './environment-config';

/**
 * The environment records are built from deployment settings read at build time
 * (Vite variables `VITE_<ENV>_<FIELD>`, see `.env.example`); no key is written in the source.
 */
type Settings = Readonly<Record<string, string | undefined>>;

/**
 * The template hosts are not listed because they are a list, which environmentFromSettings reads
 * and splits separately.
 */
const FIELD_SETTINGS = {
  analyticsApiKey: 'ANALYTICS_API_KEY',
  serviceToken: 'SERVICE_TOKEN',
  siteUrl: 'SITE_URL',
  contentAdminUrl: 'CONTENT_ADMIN_URL',
  contentUrl: 'CONTENT_URL',
  apiBaseUrl: 'API_BASE_URL',
  errorReportingDsn: 'ERROR_REPORTING_DSN',
  clientKey: 'CLIENT_KEY',
  requestSignatureSalt: 'REQUEST_SIGNATURE_SALT',
  signInSalt: 'SIGN_IN_SALT',
  gameLinkSalt: 'GAME_LINK_SALT',
  linkDomain: 'LINK_DOMAIN',
  mapTilesUrl: 'MAP_TILES_URL',
  mapTileSize: 'MAP_TILE_SIZE',
} as const;

type TextField = keyof typeof FIELD_SETTINGS;

function pageOrigin(): string {
  const loc = (globalThis as { location?: { href?: string } }).location;
  // Without an http page (no location, or one such as about:blank) the local address gives new URL
  // a base it can resolve against.
  return loc?.href && /^https?:/.test(loc.href) ? loc.href : 'http://127.0.0.1:8787/';
}

/** A base URL ending with "/"; a relative setting (such as "/") is taken relative to the page. */
export function resolveBaseUrl(value: string, withSlash: boolean): string {
  // An unset URL must stay empty: resolved against the page, it would turn into the page's own
  // address.
  if (value === '') return value;
  // A value with a scheme is kept as written; "/site" takes the scheme, host and port of the page.
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(value) ? value : new URL(value, pageOrigin()).href;
  if (withSlash) return absolute.endsWith('/') ? absolute : `${absolute}/`;
  return absolute.replace(/\/+$/, '');
}

export function environmentFromSettings(name: EnvironmentName, settings: Settings): EnvironmentConfig {
  // For "prod" and apiBaseUrl this looks up VITE_PROD_API_BASE_URL.
  const read = (field: TextField): string => settings[`VITE_${name.toUpperCase()}_${FIELD_SETTINGS[field]}`] ?? '';
  // An unset or non-numeric tile size ends up as 256, since Number gives 0 or NaN for it and both
  // are falsy.
  return new EnvironmentConfig({
    analyticsApiKey: read('analyticsApiKey'),
    serviceToken: read('serviceToken'),
    siteUrl: resolveBaseUrl(read('siteUrl'), false),
    contentAdminUrl: resolveBaseUrl(read('contentAdminUrl'), true),
    contentUrl: resolveBaseUrl(read('contentUrl'), true),
    apiBaseUrl: resolveBaseUrl(read('apiBaseUrl'), true),
    isDevelopment: name !== 'prod',
    name,
    errorReportingDsn: read('errorReportingDsn'),
    clientKey: read('clientKey'),
    requestSignatureSalt: read('requestSignatureSalt'),
    signInSalt: read('signInSalt'),
    gameLinkSalt: read('gameLinkSalt'),
    linkDomain: read('linkDomain'),
    // A template, not a base: its braces must stay as they are.
    mapTilesUrl: read('mapTilesUrl'),
    mapTileSize: Number(read('mapTileSize')) || 256,
    templateHosts: (settings[`VITE_${name.toUpperCase()}_TEMPLATE_HOSTS`] ?? '')
      .split(',')
      .map((host) => host.trim())
      .filter((host) => host !== ''),
  });
}

export const prodEnvironment = (): EnvironmentConfig => environmentFromSettings('prod', buildSettings);
export const testEnvironment = (): EnvironmentConfig => environmentFromSettings('test', buildSettings);
export const devEnvironment = (): EnvironmentConfig => environmentFromSettings('dev', buildSettings);
