import { type RefObject, useContext, useEffect, useRef, useState } from 'react';
import { ActionEvent, currentScreenName, reportEvent } from '#/core/analytics';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { writeClipboardText } from '#/core/platform/clipboard';
import { type GameView, type GameViewListener, nativeGameView } from '#/core/platform/game-view';
import { playHaptic } from '#/core/platform/haptics';
import { isAllowedWebPageLink } from '#/features/web-pages';
import { openDeepLink } from '#/navigation/links/open-deep-link';
import { appRouter } from '#/navigation/router/app-router';
import { AppColors, AppProgressIndicator, cssColor } from '#/ui-kit';
import { LinkOpenerContext } from '#/ui-kit/html';
import { AppWebView, WebViewController } from '#/ui-kit/web-view';
import { isGameNavigationAllowed } from '../data/game-address';
import { GAME_BRIDGE_LISTENER_SCRIPT } from '../data/game-listener-script';
import { GameBridge } from '../state/game-bridge';
import styles from './birthday-game.module.css';

const log = new Loggable({ feature: 'BirthdayGame', layer: LogLayer.widgets, type: LogType.ui });

export interface GamePageProps {
  /** The game's address (with its hash: never logged). */
  readonly address: string;
  /** Closes the page with a result; whether it closed. */
  readonly close: (result: boolean) => boolean;
  /** The phone's game view (Android); without it the game runs in a frame. */
  readonly gameView?: GameView | null;
}

let lastSession = 0;
/** The loading cover's light grey. */
const COVER_COLOR = '#F9F9F9';

/** The text the bridge reads of a posted message: a text as it stands, anything else as JSON. */
export function bridgeText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? null;
  } catch {
    return null;
  }
}

/**
 * The game, full screen, under a light-grey cover until it says it is ready: on Android in the
 * phone's game view, whose "GameBridge" channel only the game's main frame has; elsewhere in a frame
 * of its own origin, where only messages posted by the game's own frame from the game's origin reach
 * the bridge.
 */
export function GamePage({ address, close, gameView: givenView }: GamePageProps) {
  const [gameView] = useState(() => (givenView === undefined ? nativeGameView() : givenView));
  const place = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  const shown = useRef(false);
  const closing = useRef(false);
  const live = useRef({ loading, close });
  const openLink = useContext(LinkOpenerContext);
  useEffect(() => {
    live.current = { loading, close };
  });

  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [controller] = useState(
    () =>
      new WebViewController(
        {
          onNavigationRequest: (target) => {
            if (isGameNavigationAllowed(target, address)) return 'navigate';
            log.info(`Blocked cross-origin game navigation: ${safeOrigin(target)}`);
            return 'prevent';
          },
          onResourceError: (kind) => setLoadFailure(kind),
        },
        // The game runs in the app's own frame on every platform: its messages come through the window.
        null,
      ),
  );

  useEffect(() => {
    shown.current = true;
    const closePage = (result: boolean) => closeOnce(shown, closing, live.current.close, result);
    const gameOrigin = new URL(address).origin;
    const bridge = new GameBridge({
      ready: () => {
        if (shown.current && live.current.loading) setLoading(false);
      },
      close: closePage,
      openAppLink: (link) => openDeepLink(appRouter(), link),
      openWebLink: (link) => Promise.resolve(openLink(link)),
      isAllowedWebLink: (link) => isAllowedWebPageLink(link),
      analyticsEvent: (name) => void reportEvent(new ActionEvent(name, currentScreenName())),
      haptic: playHaptic,
      copyToClipboard: writeClipboardText,
    });
    if (gameView) {
      const stop = openGameView(gameView, address, place.current, bridge, setLoadFailure);
      return () => {
        shown.current = false;
        stop();
        controller.release();
      };
    }
    const onMessage = (event: MessageEvent) => {
      // Another frame, a window the game opened or a page that took the frame's place is not the game.
      if (event.origin !== gameOrigin || event.source === null || event.source !== controller.frameWindow) return;
      const text = bridgeText(event.data);
      if (text !== null) bridge.handle(text);
    };
    window.addEventListener('message', onMessage);
    controller.load(address, { probe: true });
    return () => {
      shown.current = false;
      window.removeEventListener('message', onMessage);
      controller.release();
    };
    // One page, one address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // The phone's view draws its own cover over the game; it goes with the page's.
  useEffect(() => {
    if (!loading && gameView) void gameView.reveal().catch(() => undefined);
  }, [loading, gameView]);

  useEffect(() => {
    if (loadFailure === null) return;
    log.info(`Game load failed: ${loadFailure}`);
    closeOnce(shown, closing, live.current.close, false);
  }, [loadFailure]);

  return (
    <div className={styles.page} data-testid="birthday-game">
      <div className={styles.frame}>
        {gameView ? (
          <div ref={place} className={styles.nativePlace} data-testid="birthday-game-view" />
        ) : (
          <AppWebView controller={controller} title="Игра" keepsOrigin allow="clipboard-write" />
        )}
      </div>
      {loading && (
        <div className={styles.cover} data-testid="birthday-game-cover">
          <AppProgressIndicator diameter={36} strokeWidth={3} color={cssColor(AppColors.accent)} />
        </div>
      )}
    </div>
  );
}

/**
 * Opens the game in the phone's game view over `element`'s place and keeps it there; the game's
 * texts go to the bridge, refused navigations and load failures are told. Events of an earlier
 * game, or arriving after the page has gone, are dropped. Returns what ends it.
 */
function openGameView(view: GameView, address: string, element: HTMLElement | null, bridge: GameBridge, loadFailed: (kind: string) => void): () => void {
  const session = ++lastSession;
  let live = true;
  const listeners: Promise<GameViewListener>[] = [
    view.addListener('message', (event) => {
      if (live && event.session === session) bridge.handle(event.text);
    }),
    view.addListener('navigationBlocked', (event) => {
      if (live && event.session === session) log.info(`Blocked cross-origin game navigation: ${event.target}`);
    }),
    view.addListener('loadFailed', (event) => {
      if (live && event.session === session) loadFailed(event.kind);
    }),
  ];
  const rect = () => {
    const r = element?.getBoundingClientRect();
    return { x: r?.left ?? 0, y: r?.top ?? 0, width: r?.width ?? window.innerWidth, height: r?.height ?? window.innerHeight };
  };
  let opened = false;
  const measure = () => {
    if (live && opened) void view.place(rect()).catch(() => undefined);
  };
  const observer = element && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
  if (element) observer?.observe(element);
  window.addEventListener('resize', measure);
  void Promise.all(listeners)
    .then(() =>
      live
        ? view.open({
            url: address,
            listenerScript: GAME_BRIDGE_LISTENER_SCRIPT,
            session,
            coverColor: COVER_COLOR,
            indicatorColor: AppColors.accent,
            ...rect(),
          })
        : undefined,
    )
    .then(() => {
      opened = true;
      measure();
    })
    .catch((error: unknown) => {
      // The address is not named: it carries the shopper's hash.
      if (live) loadFailed(error instanceof Error && error.message === 'unsupported' ? 'unsupported' : 'unknown');
    });
  return () => {
    live = false;
    observer?.disconnect();
    window.removeEventListener('resize', measure);
    for (const listener of listeners) void listener.then((l) => l.remove()).catch(() => undefined);
    void view.close().catch(() => undefined);
  };
}

/**
 * Closes the page with a result unless it is no longer shown or a close runs already; whether it
 * closed. Two close requests in a row close it once.
 */
function closeOnce(shown: RefObject<boolean>, closing: RefObject<boolean>, close: (result: boolean) => boolean, result: boolean): boolean {
  if (!shown.current || closing.current) return false;
  closing.current = true;
  const closed = close(result);
  if (!closed) closing.current = false;
  return closed;
}

/** Where a refused navigation led, without its path and query (they may carry the shopper's hash). */
function safeOrigin(target: string): string {
  try {
    const url = new URL(target);
    return url.origin === 'null' ? `${url.protocol}` : url.origin;
  } catch {
    return 'an unreadable address';
  }
}
