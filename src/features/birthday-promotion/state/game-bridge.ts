import { APP_LINK_SCHEME } from '#/core/common/app-link-scheme';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { HapticKind } from '#/core/platform/haptics';
import { parseGameBaseAddress } from '../data/game-address';
import { type GameBridgeMessage, readGameBridgeMessage } from '../data/game-bridge-message';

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
  /** Whether a web address is on a host the app's web pages may open (the settings' hosts). */
  isAllowedWebLink(link: string): boolean;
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

/** How many messages a second the bridge reads; the rest are dropped unread. */
export const GAME_MESSAGES_PER_SECOND = 50;
const RATE_WINDOW_MS = 1_000;

/**
 * The app's side of the game's message channel "GameBridge": reads each text the game posts
 * (plain or envelope messages) and acts on it. Only the game page's own messages reach it (the
 * page checks their origin and frame). At most `GAME_MESSAGES_PER_SECOND` are read: the rest are
 * dropped unread, with one warning for each flood. Messages are never logged whole (they may carry
 * what the shopper copies or links with personal parts), nor each one: the log names each kind
 * the first time it comes, so a chatty game never pushes the shopper's own records out of the log.
 */
export class GameBridge {
  private readonly log = new Loggable({ feature: 'BirthdayGame', layer: LogLayer.widgets, type: LogType.ui });
  /** When the messages read in the last second came. */
  private readonly recent: number[] = [];
  private flooding = false;
  private readonly loggedKinds = new Set<string>();

  constructor(
    private readonly handlers: GameBridgeHandlers,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Handles one text from the game; the message it acted on, or null when it was ignored or dropped. */
  handle(text: string): GameBridgeMessage | null {
    if (!this.admit()) return null;
    const message = readGameBridgeMessage(text);
    const ok = message !== null && this.act(message);
    const kind = `${ok ? '' : 'ignored '}${message ? message.type : 'unreadable'}`;
    if (!this.loggedKinds.has(kind)) {
      this.loggedKinds.add(kind);
      if (ok) this.log.info(`GameBridge message: ${kind}`);
      else this.log.info(`Ignored invalid GameBridge message: ${message ? message.type : `${text.length} characters`}`);
    }
    return ok ? message : null;
  }

  /** Whether a message fits the rate; the first one over it starts a flood, warned of once. */
  private admit(): boolean {
    const at = this.now();
    while (this.recent.length > 0 && at - this.recent[0]! >= RATE_WINDOW_MS) this.recent.shift();
    if (this.recent.length >= GAME_MESSAGES_PER_SECOND) {
      if (!this.flooding) {
        this.flooding = true;
        this.log.warning(`The game sends more than ${GAME_MESSAGES_PER_SECOND} messages a second: the rest are dropped`);
      }
      return false;
    }
    this.flooding = false;
    this.recent.push(at);
    return true;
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
        this.openWeb(url, 'openExternalUrl');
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
   * An app link closes the game first and opens only once it has closed; a web address of a host the
   * settings allow goes to the link opener and leaves the game open. Other schemes (intent:, file:,
   * javascript:…) and other hosts are refused: the game may lead the shopper only into the app or to
   * the pages the app itself opens.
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
      this.openWeb(route, 'navigate');
      return true;
    }
    this.log.warning(`Refused a game navigation to the scheme ${scheme}`);
    return true;
  }

  private openWeb(link: string, type: string): void {
    if (this.handlers.isAllowedWebLink(link)) this.run(this.handlers.openWebLink(link), type);
    else this.log.warning(`Refused a game ${type} to a host the app does not open`);
  }

  private run(work: Promise<unknown>, type: string): void {
    work.catch((error: unknown) => this.log.info(`GameBridge ${type} failed: ${error instanceof Error ? error.name : 'error'}`));
  }
}
