import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './key-value-storage';

/** Preferences through `@capacitor/preferences` (the browser's local storage in the web build). */
export const capacitorPreferences: PreferencesBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
};
