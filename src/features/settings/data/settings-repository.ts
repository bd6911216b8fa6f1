import { getService } from '#/core/registry';
import { HttpClientHolder } from '#/network';
import type { AppSettings } from './app-settings';
import { readAppSettings } from './read-app-settings';

export const SETTINGS_PATH = 'api/v2/settings';

/** The back end's settings document. */
export class SettingsRepository {
  constructor(private readonly clients: () => HttpClientHolder = () => getService(HttpClientHolder)) {}

  /** GET "api/v2/settings" with no common parameters; transport and reading failures reach the caller. */
  async requestSettings(): Promise<AppSettings> {
    const response = await this.clients().mainClient.get(SETTINGS_PATH);
    return readAppSettings(response.data);
  }
}
