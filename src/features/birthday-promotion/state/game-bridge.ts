import { APP_LINK_SCHEME } from '#/core/common/app-link-scheme';
import { LogLayer, LogType, Loggable } from '#/core/logging';
import type { HapticKind } from '#/core/platform/haptics';
import { parseGameBaseAddress } from '../data/game-address';
import { readGameBridgeMessage, type GameBridgeMessage } from '../data/game-bridge-message';

/** What the game's messages may set off in the app. */
export interface GameBridgeHandlers {
  /** The game has loaded: the cover goes. */
  ready(): void;
  /** Closes the game page with a result; whether it closed. */
  close(result: boolean): boolean;
  /** Opens an app link ("verivuvevovov://…") in the app. */
  openAppLink(link: string): Promise<unknown>;
  /** Opens a web address through the app's link opener. */
  openWebLink(link: string): Promise<unknown>;
  analyticsEvent(name: string): void;
  haptic(kind: HapticKind): void;
  copyToClipboard(text: string): Promise<unknown>;
}

const HAPTICS: ReadonlyMap<unknown, HapticKind> = new Map<unknown, HapticKind>([
  ['light', 'light'],
  ['medium', 'medium'],
  ['heavy', 'heavy'],
  ['selection', 'selection'],
]);

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function schemeOf(link: string): string | null {
  if (!SCHEME.test(link)) return null;
  try {
    return new URL(link).protocol.replace(/:$/, '').toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The app's side of the game's message channel "GameBridge": reads each text the game posts
 * (plain or envelope messages) and acts on it. Only the game page's own messages reach it (the
 * page checks their origin and frame). Messages are never logged whole: they may carry what the
 * shopper copies or links with personal parts; the log names the type only.
 */
export class GameBridge {
  private readonly log = new Loggable({ feature: 'BirthdayGame', layer: LogLayer.widgets, type: LogType.ui });

  constructor(private readonly handlers: GameBridgeHandlers) {}

  /** Handles one text from the game; the message it acted on, or null when it was ignored. */
  handle(text: string): GameBridgeMessage | null {
    const message = readGameBridgeMessage(text);
    this.log.info(` GameBridge message: ${message ? message.type : 'unreadable'}`);
    if (!message || !this.act(message)) {
      this.log.info(`Ignored invalid GameBridge message: ${message ? message.type : `${text.length} characters`}`);
      return null;
    }
    return message;
  }

  /** Acts on a message; false when its payload does not pass its type's check. */
  private act({ type, payload }: GameBridgeMessage): boolean {
    switch (type) {
      case 'ready':
        this.handlers.ready();
        return true;
      case 'close':
        this.handlers.close(true);
        return true;
      case 'navigate': {
        const route = payload['route'];
        if (typeof route !== 'string') return false;
        return this.navigate(route.trim());
      }
      case 'openExternalUrl': {
        const url = payload['url'];
        if (typeof url !== 'string' || !parseGameBaseAddress(url)) return false;
        this.run(this.handlers.openWebLink(url), 'openExternalUrl');
        return true;
      }
      case 'analyticsEvent': {
        const name = payload['name'];
        if (typeof name !== 'string' || name.trim() === '') return false;
        this.handlers.analyticsEvent(name.trim());
        return true;
      }
      case 'haptic': {
        const kind = HAPTICS.get(payload['type']);
        if (!kind) return false;
        this.handlers.haptic(kind);
        return true;
      }
      case 'copyToClipboard': {
        const text = payload['text'];
        if (typeof text !== 'string') return false;
        this.run(this.handlers.copyToClipboard(text), 'copyToClipboard');
        return true;
      }
      case 'loadingProgress':
      case 'state':
        return true;
    }
  }

  /**
   * An app link closes the game first and opens only once it has closed; a web address goes to the
   * link opener and leaves the game open. Other schemes (intent:, file:, javascript:…) are refused:
   * the game may lead the shopper only into the app or to a web page.
   */
  private navigate(route: string): boolean {
    const scheme = route === '' ? null : schemeOf(route);
    if (scheme === null) return false;
    if (scheme === APP_LINK_SCHEME) {
      if (this.handlers.close(true)) this.run(this.handlers.openAppLink(route), 'navigate');
      return true;
    }
    if (scheme === 'http' || scheme === 'https') {
      if (!parseGameBaseAddress(route)) return false;
      this.run(this.handlers.openWebLink(route), 'navigate');
      return true;
    }
    this.log.warning(`Refused a game navigation to the scheme ${scheme}`);
    return true;
  }

  private run(work: Promise<unknown>, type: string): void {
    work.catch((error: unknown) => this.log.info(`GameBridge ${type} failed: ${error instanceof Error ? error.name : 'error'}`));
  }
}
