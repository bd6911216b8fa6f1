// What the registration tables and the start-up take from the app settings: the repository, the
// holder and its factory. Never the lifecycle component: the root app takes that from index.ts.
export { SettingsRepository } from './data/settings-repository';
export { AppSettingsHolder } from './state/app-settings-holder';
export { createAppSettingsHolder } from './state/create-app-settings-holder';
