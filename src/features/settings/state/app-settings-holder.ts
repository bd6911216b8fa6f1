import type { EnvironmentConfig } from '#/core/environment';
import { StateHolder } from '#/core/state';
import { AsyncError, type AsyncValue, ErrorModel, isUnansweredFailure, runAsyncValueMapped } from '#/network';
import type { AppSettings } from '../data/app-settings';
import type { FeatureFlags } from '../data/feature-flags';
import type { SettingsRepository } from '../data/settings-repository';
import { type AppSettingsState, INITIAL_APP_SETTINGS_STATE } from './app-settings-state';

/** The app settings and feature flags, for the whole app run. */
export class AppSettingsHolder extends StateHolder<AppSettingsState> {
  constructor(
    private readonly repository: Pick<SettingsRepository, 'requestSettings'>,
    private readonly environment: Pick<EnvironmentConfig, 'isDevelopment'>,
  ) {
    super(INITIAL_APP_SETTINGS_STATE);
  }

  /** Loads "api/v2/settings"; resolves with the settings in force afterwards (null when there are none). */
  async loadSettings(): Promise<AppSettings | null> {
    await runAsyncValueMapped(
      () => this.repository.requestSettings(),
      (value) => this.updateSettingsState(value),
    );
    return this.state.field?.valueOrNull ?? null;
  }

  /**
   * Applies one value of a load. Flags of the settings it shows become the last known flags.
   * It replaces the settings when it has a value, or when it is an error other than a connection
   * failure; a reload in progress or a lost connection keeps the last settings in force.
   */
  updateSettingsState(value: AsyncValue<AppSettings>): void {
    const shown = value.valueOrNull;
    if (shown?.featureFlags) this.emit(this.state.copyWith({ lastFeaturedFlags: shown.featureFlags }));
    if (this.replacesField(value)) this.emit(this.state.copyWith({ field: value }));
  }

  /** The tester's override of the flags; only where the environment's developer switch is on. */
  applyFeatureFlagOverride(flags: FeatureFlags): void {
    if (!this.environment.isDevelopment) return;
    this.emit(this.state.copyWith({ changedFeatureFlags: flags }));
  }

  resetFeatureFlagOverride(): void {
    if (!this.environment.isDevelopment) return;
    this.emit(this.state.copyWith({ changedFeatureFlags: null }));
  }

  private replacesField(value: AsyncValue<AppSettings>): boolean {
    if (value.hasValue) return true;
    if (!(value instanceof AsyncError)) return false;
    const error = value.error;
    // No answer (no connection, a time-out) leaves the last settings in force.
    return error instanceof ErrorModel && !isUnansweredFailure(error);
  }
}
