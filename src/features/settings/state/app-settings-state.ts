import { defineModel, f, type ModelType } from '#/core/common/model';
import type { AsyncValue } from '#/network';
import type { AppSettings } from '../data/app-settings';
import type { FeatureFlags } from '../data/feature-flags';

/** The app-wide settings: the last load, the flags of the last settings that had flags, the tester's override. */
export const AppSettingsState = defineModel('AppSettingsState', {
  field: f.value<AsyncValue<AppSettings>>().optional(),
  lastFeaturedFlags: f.value<FeatureFlags>().optional(),
  changedFeatureFlags: f.value<FeatureFlags>().optional(),
});
export type AppSettingsState = ModelType<typeof AppSettingsState>;

export const INITIAL_APP_SETTINGS_STATE: AppSettingsState = AppSettingsState.create({});
