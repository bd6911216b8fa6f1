import { type ReactNode, useCallback } from 'react';
import { AppSnackBarDismissType, AppSnackBarPosition } from '#/ui-kit/tokens';
import { LazyAppSnackBarFrame } from '../lazy-overlay-frames';
import { useOverlay } from '../overlay/overlay-context';
import { OverlayEntry, type OverlayStore } from '../overlay/overlay-store';
import { SnackBarMotion } from './snack-bar-motion';

export interface ShowAppSnackBarOptions {
  readonly onTap?: () => void;
  /** How long the bar stays once it has fully entered (ms); 3 s by default. */
  readonly durationMs?: number;
  readonly dismissType?: AppSnackBarDismissType;
  readonly position?: AppSnackBarPosition;
}

/** The bar on screen now, app-wide: a new bar replaces it. */
let currentBar: OverlayEntry | null = null;

/** A bar shown: `dismiss` takes it away at once while it is on screen (a later bar stays). */
export interface ShownSnackBar {
  dismiss(): void;
}

/**
 * Shows one top notification in the given overlay. At most one is on screen: the bar still shown
 * goes at once, without its exit animation and without its dismissal callback.
 */
export function showAppSnackBar(overlay: OverlayStore, content: ReactNode, options: ShowAppSnackBarOptions = {}): ShownSnackBar {
  const entry: OverlayEntry = new OverlayEntry(() => (
    <LazyAppSnackBarFrame
      content={content}
      onDismissed={() => {
        entry.remove();
        if (currentBar === entry) currentBar = null;
      }}
      displayDurationMs={options.durationMs ?? SnackBarMotion.displayMs}
      position={options.position ?? AppSnackBarPosition.top}
      dismissType={options.dismissType ?? AppSnackBarDismissType.onSwipe}
      onTap={options.onTap}
    />
  ));
  if (currentBar?.mounted) currentBar.remove();
  overlay.insert(entry);
  currentBar = entry;
  return {
    dismiss: () => {
      if (currentBar !== entry) return;
      if (entry.mounted) entry.remove();
      currentBar = null;
    },
  };
}

/** Whether a top notification is on screen now. */
export function isAppSnackBarShown(): boolean {
  return currentBar?.mounted ?? false;
}

/** `showAppSnackBar` bound to the nearest overlay. */
export function useAppSnackBar(): (content: ReactNode, options?: ShowAppSnackBarOptions) => ShownSnackBar {
  const overlay = useOverlay();
  return useCallback((content, options) => showAppSnackBar(overlay, content, options), [overlay]);
}
