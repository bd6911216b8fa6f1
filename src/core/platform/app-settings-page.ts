import { registerPlugin } from '@capacitor/core';

/** Our channel to the phone's settings page of this app; a browser has no such page, so there it does nothing. */
interface AppSettingsPlugin {
  open(): Promise<void>;
}

const appSettingsPlugin = registerPlugin<AppSettingsPlugin>('AppSettings', { web: { open: async () => undefined } });

/** Opens the phone's settings page of this app (where the shopper allows what was refused for good). */
export function openAppSettingsPage(): Promise<void> {
  return appSettingsPlugin.open();
}
