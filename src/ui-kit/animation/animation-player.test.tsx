// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationCache } from './animation-cache';
import { AnimationPlayer, isRemoteAnimationName } from './animation-player';
import { RemoteAnimationContext } from './remote-animation-context';
import { RemoteAnimationSource } from './remote-animation-source';

beforeEach(() => {
  // jsdom draws no canvas; the player only probes for one.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

// Unmounts the page of each case, so that the document-wide queries find only the current player.
afterEach(cleanup);

const tinyLottie = { v: '5.7.4', fr: 30, ip: 0, op: 10, w: 10, h: 10, layers: [] };
/**
 * A string is encoded as it stands, which lets a case send bytes that do not parse; any other
 * value is sent as JSON.
 */
const bytesOf = (value: unknown) => new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));

/** A source whose downloads the test answers by hand. */
function manualSource() {
  // One entry for each call of `fetchBytes`, so the length counts the downloads asked for. None
  // settles until the case calls its resolve or reject.
  const pending: { address: string; resolve: (b: Uint8Array) => void; reject: (e: unknown) => void }[] = [];
  // Each source gets a cache of its own. Bytes are cached before they are decoded, so with a
  // shared cache the broken bytes of one /x.json case would be found by the next, which would then
  // wait for a download that never starts.
  const source = new RemoteAnimationSource({
    contentUrl: () => 'https://content.test/',
    cache: new AnimationCache(),
    fetchBytes: (address) => new Promise((resolve, reject) => pending.push({ address, resolve, reject })),
  });
  return { source, pending };
}

function withSource(source: RemoteAnimationSource, children: ReactNode) {
  return render(<RemoteAnimationContext.Provider value={source}>{children}</RemoteAnimationContext.Provider>);
}

describe('AnimationPlayer', () => {
  it('tells short names from asset paths', () => {
    expect(isRemoteAnimationName('/no_internet.json')).toBe(true);
    expect(isRemoteAnimationName('assets/animations/no_internet.json')).toBe(false);
  });

  it('shows the red ring while a remote animation downloads, then the animation', async () => {
    const { source, pending } = manualSource();
    withSource(source, <AnimationPlayer animation="/no_promotions.json" width={152} height={152} />);
    // The ring is drawn only while the state says loading, which need not hold on the first
    // render, so the query waits for it.
    const ring = await screen.findByRole('progressbar');
    expect(ring.querySelector('circle')!.getAttribute('stroke')).toBe('#E31C23');
    expect(ring.querySelector('circle')!.getAttribute('stroke-width')).toBe('3');
    // The base ends in a slash and the short name starts with one, yet the address has a single
    // slash at each joint.
    expect(pending.map((p) => p.address)).toEqual(['https://content.test/upload/MPanimation/no_promotions.json']);
    // The async act lets the awaiting load, its state update and the redraw finish, so the queries
    // below need no wait.
    await act(async () => pending[0]!.resolve(bytesOf(tinyLottie)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('[data-lottie]')).not.toBeNull();
  });

  it("a loading builder takes the ring's place while the download runs", async () => {
    const { source, pending } = manualSource();
    withSource(source, <AnimationPlayer animation="/polling_bank.json" width={200} height={200} loadingBuilder={() => <span>ждём</span>} />);
    expect(await screen.findByText('ждём')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => pending[0]!.resolve(bytesOf(tinyLottie)));
    expect(screen.queryByText('ждём')).toBeNull();
  });

  it('a second player of the same name shows at once, without a download', async () => {
    const { source, pending } = manualSource();
    const first = withSource(source, <AnimationPlayer animation="/no_internet.json" width={50} height={50} />);
    // The download has to be asked for before it can be answered: until then `pending[0]` is
    // undefined.
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0]!.resolve(bytesOf(tinyLottie)));
    // With the first player still mounted, its own view would satisfy the wait for `[data-lottie]`
    // below and prove nothing about the second.
    first.unmount();
    withSource(source, <AnimationPlayer animation="/no_internet.json" width={50} height={50} />);
    await waitFor(() => expect(document.querySelector('[data-lottie]')).not.toBeNull());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Still the first player's download: the second took its bytes from the cache that both share
    // through the source.
    expect(pending).toHaveLength(1);
  });

  // The failures arise at different stages. The first rejects the download and arrives as the
  // state's error; the other two download well and fail while the bytes are decoded during
  // rendering. The player merges both kinds into one error for the builder.
  it.each([
    ['a failed download', (p: { reject: (e: unknown) => void; resolve: (b: Uint8Array) => void }) => p.reject(new Error('offline'))],
    ['bytes that are no JSON', (p: { reject: (e: unknown) => void; resolve: (b: Uint8Array) => void }) => p.resolve(bytesOf('<html>'))],
    ['JSON that is no animation', (p: { reject: (e: unknown) => void; resolve: (b: Uint8Array) => void }) => p.resolve(bytesOf({ hello: 1 }))],
  ])('%s shows the error builder', async (_what, answer) => {
    const { source, pending } = manualSource();
    withSource(source, <AnimationPlayer animation="/x.json" width={50} height={50} errorBuilder={() => <span>Не загрузилось</span>} />);
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => answer(pending[0]!));
    expect(screen.getByText('Не загрузилось')).toBeTruthy();
    expect(document.querySelector('[data-lottie]')).toBeNull();
  });

  // The box keeps its size and stays in the page, empty, so the case checks for missing text and
  // not for a missing element.
  it('without an error builder a failed animation shows nothing', async () => {
    const { source, pending } = manualSource();
    const { container } = withSource(source, <AnimationPlayer animation="/x.json" width={50} height={50} />);
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0]!.reject(new Error('offline')));
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The path has no leading slash, so the player takes the asset branch, which never uses the
  // source. The source is provided only so that an unwanted download would show up in `pending`.
  it('plays a bundled asset without any download', async () => {
    const { source, pending } = manualSource();
    withSource(source, <AnimationPlayer animation="assets/animations/no_internet.json" width={152} height={152} />);
    await waitFor(() => expect(document.querySelector('[data-lottie]')).not.toBeNull());
    expect(pending).toHaveLength(0);
  });
});
