import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ru.corvane.app',
  appName: 'Corvane',
  webDir: 'dist',
  android: {
    // The Android check (scripts/android-check.ts) syncs into a scratch copy of android/.
    path: process.env.CORVANE_ANDROID_DIR || 'android',
  },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
