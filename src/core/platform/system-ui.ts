import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';

/** The look of the phone's system bars. */
export interface SystemUiStyle {
  /** Opaque navigation bar colour (#RRGGBB). */
  readonly navigationBarColor: string;
  readonly navigationBarIconsLight: boolean;
  /** The status bar keeps its own colour; only its icons are set. */
  readonly statusBarIconsLight: boolean;
}

/** The app's bars: an opaque black navigation bar with light icons, light status bar icons. */
export const APP_SYSTEM_UI_STYLE: SystemUiStyle = Object.freeze({
  navigationBarColor: '#000000',
  navigationBarIconsLight: true,
  statusBarIconsLight: true,
});

/** The app's text scale: the phone's font size setting does not change the layout. */
export const APP_TEXT_SCALE = 1.0;

/** The phone's system bars and text zoom. */
export interface SystemUi {
  applyStyle(style: SystemUiStyle): Promise<void>;
  /** Fixes the text scale of the web view at the given factor. */
  fixTextScale(scale: number): Promise<void>;
}

/**
 * The Android shell: the status bar icons through the status-bar plugin, the text zoom through the
 * text-zoom plugin. The navigation bar colour and icons are the shell theme's (no plugin sets them).
 */
export class CapacitorSystemUi implements SystemUi {
  async applyStyle(style: SystemUiStyle): Promise<void> {
    // Style.Dark is the status bar of light icons (for a dark background).
    await StatusBar.setStyle({ style: style.statusBarIconsLight ? Style.Dark : Style.Light });
  }

  async fixTextScale(scale: number): Promise<void> {
    await TextZoom.set({ value: scale });
  }
}

/** A browser has no system bars; its text scale is fixed by the page's style sheet ("text-size-adjust"). */
export class WebSystemUi implements SystemUi {
  async applyStyle(): Promise<void> {}

  async fixTextScale(): Promise<void> {}
}

export function platformSystemUi(): SystemUi {
  return Capacitor.isNativePlatform() ? new CapacitorSystemUi() : new WebSystemUi();
}
