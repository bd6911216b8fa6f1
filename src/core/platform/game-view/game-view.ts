import { Capacitor, registerPlugin } from '@capacitor/core';

/** CSS pixels of the app's page. */
export interface GameViewPlace {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GameViewOpenOptions extends GameViewPlace {
  /** An http(s) address; its origin is the only one the view's main frame may show. */
  readonly url: string;
  /** Run in each page of the game's origin once it has loaded. */
  readonly listenerScript: string;
  /** Comes back on every event of this game, so a page can tell its own from a former page's. */
  readonly session: number;
  /** The loading cover over the game until `reveal`: its background and its indicator (#RRGGBB or #AARRGGBB). */
  readonly coverColor: string;
  readonly indicatorColor: string;
}

/** What the game's view tells the app; every event names the session of the game it comes from. */
export interface GameViewEvents {
  /** A text the game's main frame posted to its "GameBridge" channel. */
  message: { readonly session: number; readonly text: string };
  /** A navigation the view refused; the target's origin (or scheme) only. */
  navigationBlocked: { readonly session: number; readonly target: string };
  /** The main frame failed to load. */
  loadFailed: { readonly session: number; readonly kind: string };
}

export interface GameViewListener {
  remove(): Promise<void>;
}

/**
 * The phone's own web view for a browser game (our "GameView" plugin in android/): one view over a
 * place of the screen with the script channel "GameBridge", which only the main frame of the game's
 * origin has. The view keeps its main frame on the game's origin and lets other frames load web
 * addresses only.
 */
export interface GameView {
  open(options: GameViewOpenOptions): Promise<void>;
  place(place: GameViewPlace): Promise<void>;
  /** Takes the loading cover away. */
  reveal(): Promise<void>;
  close(): Promise<void>;
  addListener<E extends keyof GameViewEvents>(event: E, listener: (data: GameViewEvents[E]) => void): Promise<GameViewListener>;
}

const plugin = registerPlugin<GameView>('GameView');

/** The game view of the Android app; null elsewhere (the browser build shows games in a frame). */
export function nativeGameView(platform: string = Capacitor.getPlatform()): GameView | null {
  return platform === 'android' ? plugin : null;
}
