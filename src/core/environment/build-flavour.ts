import type { EnvironmentName } from './environment-config';

/**
 * The environment a build runs in: the build setting VITE_APP_FLAVOUR ("prod", "test" or "dev";
 * anything else is "prod"). Only the test and dev builds carry the developer tools.
 */
export function buildFlavour(value: unknown = import.meta.env.VITE_APP_FLAVOUR): EnvironmentName {
  return value === 'dev' || value === 'test' ? value : 'prod';
}
