import type { AsyncValue } from '#/network';
import type { AppSettings } from '../data/app-settings';
import type { FeatureFlags } from '../data/feature-flags';

/** The app-wide settings: the last load, the flags of the last settings that had flags, the tester's override. */
export interface AppSettingsState {
  readonly field: AsyncValue<AppSettings> | null;
  readonly lastFeaturedFlags: FeatureFlags | null;
  readonly changedFeatureFlags: FeatureFlags | null;
}

export const INITIAL_APP_SETTINGS_STATE: AppSettingsState = Object.freeze({ field: null, lastFeaturedFlags: null, changedFeatureFlags: null });
