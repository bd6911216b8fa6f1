// App settings and feature flags: the back end's settings document and the flags in force.
export * from './data/app-settings';
export { FeatureFlags, DEFAULT_FEATURE_FLAGS } from './data/feature-flags';
export * from './data/feature-flag-types';
export { FlagEnumMember } from './data/flag-enum';
export {
  CustomHomeSection,
  DEFAULT_HOME_SECTIONS,
  HomeSectionType,
  StandardHomeSection,
  customHomeSectionToJson,
  readAspectRatio,
  type HomeSection,
} from './data/home-section';
export { readAppSettings } from './data/read-app-settings';
export { SettingsRepository, SETTINGS_PATH } from './data/settings-repository';
export { AppSettingsHolder } from './state/app-settings-holder';
export { createAppSettingsHolder } from './state/create-app-settings-holder';
export { INITIAL_APP_SETTINGS_STATE, type AppSettingsState } from './state/app-settings-state';
export { effectiveFeatureFlags, isGameTabVisible } from './state/effective-feature-flags';
export { watchAppSettingsLifecycle } from './state/app-settings-lifecycle';
export { CapacitorForegroundSource, type AppForegroundSource } from '#/core/platform/app-foreground-source';
export { AppSettingsLifecycle } from './ui/app-settings-lifecycle';
