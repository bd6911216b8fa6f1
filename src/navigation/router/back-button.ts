import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppRouter } from './app-router';

/** The phone's back button, through our own small interface. */
export interface BackButtonSource {
  /** Calls the handler on each press; returns the routine that stops listening. */
  listen(handler: () => void): () => void;
  /** Leaves the app: the back button was pressed with nothing left to close. */
  exit(): void;
}

/** The Android back button of the Capacitor shell. */
export class CapacitorBackButtonSource implements BackButtonSource {
  listen(handler: () => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    void App.addListener('backButton', () => handler()).then((h) => {
      if (stopped) void h.remove();
      else handle = h;
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  exit(): void {
    void App.exitApp();
  }
}

/** The back button of the platform the app runs on; none in a browser, where its history serves. */
export function platformBackButtonSource(): BackButtonSource | null {
  return Capacitor.isNativePlatform() ? new CapacitorBackButtonSource() : null;
}

/** Each press closes the top page of the deepest stack that can close one; with none, the app is left. */
export function attachBackButton(router: AppRouter, source: BackButtonSource): () => void {
  return source.listen(() => {
    if (!router.handleBack()) source.exit();
  });
}
