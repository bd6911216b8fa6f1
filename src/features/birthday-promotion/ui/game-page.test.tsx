// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushTasks } from '#/testing/fake-clock';
import { createDevApi } from '../../../../dev-api/server';
import { GamePage } from './game-page';

// The game's page on the stand-in, whose origin stands for the game's.
let dev: Awaited<ReturnType<typeof createDevApi>>;
/**
 * Known only once the server runs, so it is read again before each test.
 */
let gameOrigin = '';
beforeEach(async () => {
  // Port 0 lets the system pick a free port.
  dev = await createDevApi({ port: 0 });
  gameOrigin = new URL(dev.url).origin;
});
afterEach(async () => {
  cleanup();
  await dev.close();
});

/**
 * No gameView is passed, so the page asks for the platform's own; outside Android that is null and
 * the game runs in an iframe.
 */
function renderGame() {
  const close = vi.fn(() => true);
  const view = render(<GamePage address={`${gameOrigin}/birthday-game/?userId=1&hash=h`} close={close} />);
  const frame = view.container.querySelector('iframe')!;
  return { close, frame };
}

/**
 * Builds the event by hand, because a real postMessage would fill in origin and source itself and
 * the tests need to choose them.
 */
const post = (data: unknown, origin: string, source: MessageEventSource | null) => window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

describe("the game page's messages", () => {
  // Each case breaks one condition: the right frame with a wrong origin, then the right origin
  // with the app's window as source. GAME is a marker, since the table is built before the
  // server's origin exists.
  it.each([
    ['from another origin', 'https://evil.example', true],
    ["from the app's own window", 'GAME', false],
  ])('a close %s is ignored', async (_, origin, fromFrame) => {
    const { close, frame } = renderGame();
    await waitFor(() => expect(frame.contentWindow).not.toBeNull());
    post('{"type":"game:close"}', origin === 'GAME' ? gameOrigin : origin, fromFrame ? frame.contentWindow : window);
    // Gives a wrongly accepted close time to arrive before its absence is checked.
    await flushTasks();
    expect(close).not.toHaveBeenCalled();
  });

  it("the game's own frame closes the page once, however often it asks, and an object message is read as JSON", async () => {
    const { close, frame } = renderGame();
    await waitFor(() => expect(frame.contentWindow).not.toBeNull());
    post({ type: 'game:close' }, gameOrigin, frame.contentWindow);
    // The first close returned true, so this second request is dropped.
    post('{"type":"game:close"}', gameOrigin, frame.contentWindow);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('keeps the cover until the game is ready', async () => {
    const { frame } = renderGame();
    await waitFor(() => expect(frame.contentWindow).not.toBeNull());
    expect(document.querySelector('[data-testid="birthday-game-cover"]')).not.toBeNull();
    post('{"source":"game","version":2,"type":"ready","payload":{}}', gameOrigin, frame.contentWindow);
    await waitFor(() => expect(document.querySelector('[data-testid="birthday-game-cover"]')).toBeNull());
    // Without allow-same-origin the frame would have an opaque origin, its messages would carry
    // the origin "null", and the page's origin check would reject them.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
  });
});
