import { DEFAULT_FEATURE_FLAGS, type FeatureFlags } from '../data/feature-flags';
import type { AppSettingsState } from './app-settings-state';

/**
 * The flags in force: the tester's override, else the flags of the settings shown, else the
 * flags of the last settings that had flags, else the built-in defaults.
 */
export function effectiveFeatureFlags(state: AppSettingsState): FeatureFlags {
  return state.changedFeatureFlags ?? state.field?.valueOrNull?.featureFlags ?? state.lastFeaturedFlags ?? DEFAULT_FEATURE_FLAGS;
}

/** The game tab is shown when the birthday-game flag is on and the loaded settings carry a game banner. */
export function isGameTabVisible(state: AppSettingsState): boolean {
  return effectiveFeatureFlags(state).showBirthdayGame2026 && (state.field?.valueOrNull?.gameBanner ?? null) !== null;
}
