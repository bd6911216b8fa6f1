import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { appModalStack, type ModalStack } from '#/ui-kit/overlays/modal/modal-stack';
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

/**
 * The back action: when a modal shown by code is open, closes the top one (one that cannot be
 * dismissed, such as a required update, stays open and keeps the pages beneath it); otherwise
 * closes the top page of the deepest stack that can close one. False when there was nothing to close.
 */
export function handleAppBack(router: AppRouter, modals: ModalStack = appModalStack()): boolean {
  const open = modals.open;
  const top = open[open.length - 1];
  if (!top) return router.handleBack();
  if (top.options.dismissible) modals.closeTop();
  return true;
}

/** Each press runs the back action; with nothing left to close, the app is left. */
export function attachBackButton(router: AppRouter, source: BackButtonSource, modals: ModalStack = appModalStack()): () => void {
  return source.listen(() => {
    if (!handleAppBack(router, modals)) source.exit();
  });
}
