import { Preferences } from '@capacitor/preferences';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { PreferencesBackend } from './key-value-storage';

const log = new Loggable({ feature: 'App', layer: LogLayer.data, type: LogType.database });

/**
 * Preferences through `@capacitor/preferences` (the browser's local storage in the web build).
 * A store that refuses to be read (a browser that blocks local storage throws a SecurityError)
 * reads as empty, logged at SEVERE, so start-up and every reader go on; the stored values stay
 * as they are. A refused write still fails.
 */
export const capacitorPreferences: PreferencesBackend = {
  async get(key) {
    try {
      return (await Preferences.get({ key })).value;
    } catch (error) {
      log.severe(`The preference "${key}" cannot be read`, error);
      return null;
    }
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    try {
      return (await Preferences.keys()).keys;
    } catch (error) {
      log.severe('The preference keys cannot be read', error);
      return [];
    }
  },
};
