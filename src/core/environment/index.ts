export { EnvironmentConfig, type EnvironmentName, type EnvironmentValues } from './environment-config';
export { environmentFromSettings, prodEnvironment, testEnvironment, devEnvironment, resolveBaseUrl } from './environments';
export { isLocalBuild } from './local-build';
export { allowsPlainHttpPages, buildFlavour } from './build-flavour';
