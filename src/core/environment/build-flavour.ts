import type { EnvironmentName } from './environment-config';

/**
 * The environment a build runs in: the build setting VITE_APP_FLAVOUR ("prod", "test" or "dev";
 * anything else is "prod"). Only the test and dev builds carry the developer tools.
 */
export function buildFlavour(value: unknown = import.meta.env.VITE_APP_FLAVOUR): EnvironmentName {
  return value === 'dev' || value === 'test' ? value : 'prod';
}

/**
 * Whether pages the app hands the shopper to (payment pages, the game) may come over plain http: only in
 * the test and dev builds, whose stand-in serves them so. A production build takes https only.
 */
export function allowsPlainHttpPages(flavour: EnvironmentName = buildFlavour()): boolean {
  return flavour !== 'prod';
}
