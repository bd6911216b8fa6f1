// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeGameView } from '#/core/platform/game-view';
import { FakeGameView } from '#/core/platform/testing/fake-game-view';
import { captureLogs } from '#/testing/capture-logs';
import { GAME_BRIDGE_LISTENER_SCRIPT } from '../data/game-listener-script';
import { GamePage } from './game-page';

const GAME = 'https://game.example/birthday/?userId=1&hash=SECRET-HASH-42';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  cleanup();
  logs.stop();
});

/**
 * Renders the page and waits for the view to open, which happens only after the page's listeners
 * have been added. navigate then gives the loaded game, through which tests post messages; it
 * gives null for a refused address. Passing a view lets two pages share one.
 */
async function openGame(view = new FakeGameView()) {
  // Returning true tells the page that it did close, so it keeps its closing mark and drops later
  // requests.
  const close = vi.fn(() => true);
  const page = render(<GamePage address={GAME} close={close} gameView={view} />);
  await waitFor(() => expect(view.openedUrl).toBe(GAME));
  const game = view.navigate(GAME)!;
  return { view, close, page, game };
}

/**
 * A function, so each call looks at the current DOM.
 */
const cover = () => document.querySelector('[data-testid="birthday-game-cover"]');

describe("the game page in the phone's game view", () => {
  // Null makes the page fall back to its own frame.
  it('chooses the game view on Android only', () => {
    expect(nativeGameView('android')).not.toBeNull();
    expect(nativeGameView('web')).toBeNull();
    expect(nativeGameView('ios')).toBeNull();
  });

  it('opens the game over its place, with no frame, and the listener script that forwards window messages', async () => {
    const { view, page } = await openGame();
    expect(page.container.querySelector('iframe')).toBeNull();
    expect(page.getByTestId('birthday-game-view')).toBeTruthy();
    expect(view.calls[0]).toMatch(/^open at /);
    // One listener each for messages, blocked navigations and load failures.
    expect(view.listenerCount).toBe(3);
  });

  // Both ways end at the same channel: the first posts to it directly, the second relies on the
  // listener script to forward the window message.
  it.each([
    ['posted to the channel', (game: NonNullable<ReturnType<FakeGameView['navigate']>>, text: string) => game.window.GameBridge!.postMessage(text)],
    ['posted as a window message', (game: NonNullable<ReturnType<FakeGameView['navigate']>>, text: string) => game.postWindowMessage(text)],
  ])("a ready %s takes the cover away (the view's too); a close closes the page once", async (_, send) => {
    const { view, close, game } = await openGame();
    expect(cover()).not.toBeNull();
    act(() => send(game, '{"source":"game","version":2,"type":"ready","payload":{}}'));
    await waitFor(() => expect(cover()).toBeNull());
    // Removing the page's cover and revealing the view are separate steps: the reveal runs in an
    // effect after loading has turned false, hence the second wait.
    await waitFor(() => expect(view.calls).toContain('reveal'));
    act(() => send(game, '{"type":"game:close"}'));
    // The first close returned true, so the closing mark stays set and this request never reaches
    // the close callback.
    act(() => send(game, '{"type":"game:close"}'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('an object posted as a window message is read as JSON', async () => {
    const { close, game } = await openGame();
    act(() => game.postWindowMessage({ type: 'game:close' }));
    expect(close).toHaveBeenCalledWith(true);
  });

  // Each case overrides one field, origin or source, so each of the two checks is tested on its
  // own.
  it.each([
    ['from another origin', { origin: 'https://evil.example' }],
    ['from another window (a frame inside the game)', { source: {} }],
  ])('a window message %s is not forwarded', async (_, from) => {
    const { close, game } = await openGame();
    act(() => game.postWindowMessage('{"type":"game:close"}', from));
    expect(close).not.toHaveBeenCalled();
  });

  // Opening the game already supplied the script, so this is its second run. The channel is
  // swapped for a recorder; with two listeners, the one message would be recorded twice.
  it('the listener script run twice on one page installs one listener', async () => {
    const { game } = await openGame();
    game.run(GAME_BRIDGE_LISTENER_SCRIPT);
    const posted: string[] = [];
    game.window.GameBridge = { postMessage: (text) => void posted.push(text) };
    game.postWindowMessage('{"type":"game:state"}');
    expect(posted).toEqual(['{"type":"game:state"}']);
  });

  it("a main-frame navigation off the game's origin, or a frame's to a non-web scheme, is refused and logged by origin or scheme only", async () => {
    const { view, close } = await openGame();
    // Another host, the same host on another port, and a scheme that is not a web one: all differ
    // from the game's origin.
    for (const target of ['https://other.example/x?hash=SECRET-HASH-42', 'https://game.example:8443/', 'intent://scan#Intent;end']) {
      expect(view.navigate(target)).toBeNull();
    }
    // Only the path differs, so the origin matches and the navigation goes through.
    expect(view.navigate('https://game.example/level-2')).not.toBeNull();
    // In a frame inside the game, a foreign web address is let through and not logged, while a
    // javascript: address is refused.
    view.navigate('https://ads.example/banner', 'sub');
    view.navigate('javascript:alert(1)', 'sub');
    const blocked = logs.messages().filter((m) => m.startsWith('Blocked cross-origin game navigation: '));
    // The exact list shows both what is logged and what is not: the ads frame is absent, and the
    // first entry has lost its path and hash.
    expect(blocked).toEqual([
      'Blocked cross-origin game navigation: https://other.example',
      'Blocked cross-origin game navigation: https://game.example:8443',
      'Blocked cross-origin game navigation: intent:',
      'Blocked cross-origin game navigation: javascript:',
    ]);
    expect(close).not.toHaveBeenCalled();
  });

  it('a main-frame load failure closes the page with false and logs its kind', async () => {
    const { view, close } = await openGame();
    // The event only stores the failure kind; an effect then logs it and closes the page, so the
    // result has to be waited for.
    act(() => view.failLoad('hostLookup'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(false));
    expect(logs.messages()).toContain('Game load failed: hostLookup');
  });

  it('a view that cannot open closes the page with false', async () => {
    // openGame cannot be used here, as it waits for an address this view never opens.
    const view = new FakeGameView();
    view.open = async () => {
      // This exact text is passed on as the failure kind; an error with another message would be
      // logged as "unknown".
      throw new Error('unsupported');
    };
    const close = vi.fn(() => true);
    render(<GamePage address={GAME} close={close} gameView={view} />);
    await waitFor(() => expect(close).toHaveBeenCalledWith(false));
    expect(logs.messages()).toContain('Game load failed: unsupported');
  });

  it("never logs the game's address or what its messages carry", async () => {
    const { game } = await openGame();
    // One message the bridge can parse and one it cannot, since both paths might log the text they
    // were given.
    act(() => game.window.GameBridge!.postMessage('{"source":"game","version":2,"type":"copyToClipboard","payload":{"text":"SECRET-CODE-77"}}'));
    act(() => game.window.GameBridge!.postMessage('not json SECRET-CODE-77'));
    const all = logs.messages().join('\n');
    // Without this, the two checks below would also pass if nothing had been logged at all.
    expect(logs.messages().length).toBeGreaterThan(0);
    expect(all).not.toContain('SECRET-CODE-77');
    expect(all).not.toContain('SECRET-HASH-42');
  });

  it('leaving the page closes the view, removes its listeners and drops its later events', async () => {
    const { view, close, page, game } = await openGame();
    page.unmount();
    await waitFor(() => expect(view.calls).toContain('close'));
    // Listeners are removed through promises, so the count reaches 0 some time after the unmount.
    await waitFor(() => expect(view.listenerCount).toBe(0));
    // Sent after the page has gone; neither the removed listeners nor the bridge may turn it into
    // a close.
    game.window.GameBridge!.postMessage('{"type":"game:close"}');
    expect(close).not.toHaveBeenCalled();
  });

  it('events of an earlier game do not reach a new page', async () => {
    const view = new FakeGameView();
    const first = await openGame(view);
    const earlier = first.game;
    first.page.unmount();
    await waitFor(() => expect(view.calls).toContain('close'));
    // Each opening takes the next session number, counting up from 1, so the event tagged -1 below
    // belongs to no opened game and is dropped.
    const second = await openGame(view);
    // a late event of the first game, still carrying its session
    act(() => view.emit('message', { session: -1, text: '{"type":"game:close"}' }));
    earlier.window.GameBridge!.postMessage('{"type":"game:close"}');
    expect(second.close).not.toHaveBeenCalled();
  });
});
