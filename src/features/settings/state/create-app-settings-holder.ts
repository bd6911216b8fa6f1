import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import { SettingsRepository } from '../data/settings-repository';
import { AppSettingsHolder } from './app-settings-holder';

/** The registry's factory: the holder with the settings repository and the environment record. */
export function createAppSettingsHolder(): AppSettingsHolder {
  return new AppSettingsHolder(getService(SettingsRepository), getService(EnvironmentConfig));
}
