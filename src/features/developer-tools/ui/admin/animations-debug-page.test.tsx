// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationCache, RemoteAnimationContext, RemoteAnimationSource } from '#/ui-kit';
import { AppOverlays } from '#/ui-kit/overlays';
import { AnimationsDebugPage, COPY_FAILED, PATH_COPIED } from './animations-debug-page';

beforeEach(() => {
  // jsdom draws no canvas; the player only probes for one.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// Unmounts the page and puts the real navigator back, so the next open() spreads that one and not
// an earlier stub.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Each call builds its own source and cache, so no loaded animation carries over between tests.
 * The given writeText decides whether a copy succeeds.
 */
function open(writeText: (text: string) => Promise<void>) {
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText, readText: async () => '' } });
  const source = new RemoteAnimationSource({
    contentUrl: () => 'https://content.test/',
    cache: new AnimationCache(),
    // A promise that never settles keeps the remote animations without bytes, so the tests need no
    // network.
    fetchBytes: () => new Promise(() => undefined),
  });
  render(
    <AppOverlays>
      <RemoteAnimationContext.Provider value={source}>
        <AnimationsDebugPage />
      </RemoteAnimationContext.Provider>
    </AppOverlays>,
  );
}

describe('animations page', () => {
  // 15 different names plus two repeats make the 17 blocks; a list keyed by name would clash on
  // the repeats.
  it('shows 17 remote blocks (two names twice, each with its own player) and 5 local ones', () => {
    open(async () => undefined);
    const remote = screen.getAllByTestId('remote-animation');
    expect(remote).toHaveLength(17);
    expect(remote.filter((block) => block.getAttribute('aria-label') === '/no_promotions.json')).toHaveLength(2);
    expect(screen.getAllByTestId('local-animation')).toHaveLength(5);
  });

  // The last column is what must have reached the clipboard. The refused case throws before the
  // push, so its list stays empty.
  it.each([
    ['a copy that works', async (): Promise<void> => undefined, PATH_COPIED, ['https://content.test/upload/MPanimation/polling_bank.json']],
    ['a refused copy', async (): Promise<void> => Promise.reject(new Error('denied')), COPY_FAILED, []],
  ] as const)('with %s the share button says what happened', async (_case, fails, message, written) => {
    const copied: string[] = [];
    open(async (text) => {
      await fails();
      copied.push(text);
    });
    // The last block holds a name that occurs once, and the search within it leaves the other
    // share buttons out.
    const last = screen.getAllByTestId('remote-animation').at(-1)!;
    fireEvent.click(within(last).getByRole('button', { name: 'Скопировать путь /polling_bank.json' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(copied).toEqual(written);
  });
});
