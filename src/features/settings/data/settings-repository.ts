import { getService } from '#/core/registry';
import { HttpClientHolder } from '#/network';
import type { AppSettings } from './app-settings';

export const SETTINGS_PATH = 'api/v2/settings';

/** The back end's settings document. */
export class SettingsRepository {
  constructor(private readonly clients: () => HttpClientHolder = () => getService(HttpClientHolder)) {}

  /** GET "api/v2/settings" with no common parameters; transport and reading failures reach the caller. */
  async requestSettings(): Promise<AppSettings> {
    // The reading code is a chunk of its own, fetched while the request is on its way: the start reads
    // the settings behind the splash only.
    const reading = import('./read-app-settings');
    reading.catch(() => undefined);
    const response = await this.clients().mainClient.get(SETTINGS_PATH);
    return (await reading).readAppSettings(response.data);
  }
}
