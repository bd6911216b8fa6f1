import { Capacitor } from '@capacitor/core';
import { capacitorPreferences } from './key-value-storage-capacitor';
import type { SecureStore } from './secure-store';
import { KeystoreSecureStore } from './secure-store-keystore';
import { PreferencesSecureStore } from './secure-store-preferences';

/** The platform's secret store: the keystore on the phone, the preferences in the browser. */
export function platformSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new KeystoreSecureStore() : new PreferencesSecureStore(capacitorPreferences);
}
