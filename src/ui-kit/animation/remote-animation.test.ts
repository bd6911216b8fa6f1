/*
 * Runs remote animation loading end to end: a source builds the address and downloads through a
 * real HTTP client from a local development server. One server serves the whole file and its state
 * is reset before each test, while each test builds its own source, so no cache or running
 * download carries over. Recording players collect the states they are shown, and the server's
 * request log tells whether a download was shared, answered from the cache or never made.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { HttpClient, HttpClientError } from '#/network';
import { httpClientBytes } from '#/network/http/http-client-bytes';
import { AnimationCache } from './animation-cache';
import { loadRemoteAnimation, type RemoteAnimationState } from './load-remote-animation';
import { decodeLottie } from './lottie-document';
import { InvalidAnimationNameError, RemoteAnimationSource } from './remote-animation-source';

let dev: DevApiServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the real address from `dev.url`.
  dev = await createDevApi({ port: 0 });
});

afterAll(async () => {
  await dev.close();
});

beforeEach(() => {
  dev.state.reset();
});

const ANIMATION_PATH = '/content/upload/MPanimation/:name';

/** The app's way: the content address through a real HTTP client of ours, reply as bytes. */
function source(cache = new AnimationCache()): RemoteAnimationSource {
  const client = new HttpClient('test', { baseUrl: `${dev.url}/` });
  // The content address must end with "/", because addressOf joins the parts without adding one:
  // ".../content/" + "upload/MPanimation" + "/no_internet.json".
  return new RemoteAnimationSource({ contentUrl: () => `${dev.url}/content/`, cache, fetchBytes: httpClientBytes(() => client) });
}

/**
 * Any error other than an HttpClientError gives undefined, so comparing with a status also checks
 * the kind of error.
 */
const statusOf = (error: unknown) => (error instanceof HttpClientError ? error.response?.status : undefined);

/** A player that records what it is shown, and can be closed. */
function player(shortName: string) {
  const states: RemoteAnimationState[] = [];
  let shown = true;
  return {
    shortName,
    states,
    // Closing only flips the flag that `isShown` reads; it cancels nothing, so a running download
    // goes on to its end.
    close: () => {
      shown = false;
    },
    isShown: () => shown,
    update: (state: RemoteAnimationState) => states.push(state),
  };
}

const requests = () => dev.state.requests({ method: 'GET', path: ANIMATION_PATH });

describe('the animation address', () => {
  it('is the content base address, "upload/MPanimation" and the short name', () => {
    // addressOf only builds a string, so the rejecting fetchBytes is not called.
    const s = new RemoteAnimationSource({ contentUrl: () => 'https://cdn.example.ru/', fetchBytes: () => Promise.reject(new Error('unused')) });
    expect(s.addressOf('/hard_soft_update.json')).toBe('https://cdn.example.ru/upload/MPanimation/hard_soft_update.json');
  });

  // SHORT_NAME wants a slash, then letters, digits, "_" or "-" in parts joined by single dots.
  // "/../secret.json" fails at its first dot, "//evil.example/x.json" at the second slash, "/" for
  // having no name, and "?" and "%" are outside the allowed characters.
  it.each(['/../secret.json', '//evil.example/x.json', '/a/b.json', 'no_internet.json', '/x.json?token=1', '/', '/%2e%2e.json'])(
    'refuses %j: only one file name may follow the folder',
    (name) => {
      expect(() => source().addressOf(name)).toThrow(InvalidAnimationNameError);
    },
  );
});

describe('loadRemoteAnimation against the stand-in content service', () => {
  it('downloads once: a second player of the same name shows at once from the cache', async () => {
    const s = source();
    const first = player('/no_internet.json');
    await loadRemoteAnimation(s, first);
    expect(first.states.map((st) => st.loading)).toEqual([true, false]);
    const bytes = first.states[1]!.bytes!;
    expect(decodeLottie(bytes).layers.length).toBeGreaterThan(0);

    const second = player('/no_internet.json');
    await loadRemoteAnimation(s, second);
    // A cache hit gives one finished state with no loading state before it.
    expect(second.states).toEqual([{ loading: false, bytes, error: null }]);
    expect(requests()).toHaveLength(1);
    // Nothing of the mobile API's own went with it.
    expect(requests()[0]!.headers.authorization).toBeUndefined();
  });

  it('players that ask while the download runs share it', async () => {
    // The delay keeps the first download running while the second player asks; without it the
    // second could be served from the cache instead.
    dev.state.addOverride({ method: 'GET', path: ANIMATION_PATH, delayMs: 100, times: 1 });
    const s = source();
    const players = [player('/no_reviews_product.json'), player('/no_reviews_product.json')];
    await Promise.all(players.map((p) => loadRemoteAnimation(s, p)));
    expect(players.map((p) => p.states.map((st) => st.loading))).toEqual([
      [true, false],
      [true, false],
    ]);
    // Identity, not equality: both players receive the very array that the shared promise resolved
    // to.
    expect(players[1]!.states[1]!.bytes).toBe(players[0]!.states[1]!.bytes);
    expect(requests()).toHaveLength(1);
  });

  it('a failed download shows the error, caches nothing, and the next player tries again', async () => {
    const s = source();
    dev.state.setScenario('animations.unavailable', true);
    const failed = player('/no_promotions.json');
    await loadRemoteAnimation(s, failed);
    const last = failed.states.at(-1)!;
    expect(last.loading).toBe(false);
    expect(statusOf(last.error)).toBe(503);
    expect(s.cache.size).toBe(0);

    dev.state.setScenario('animations.unavailable', false);
    const next = player('/no_promotions.json');
    await loadRemoteAnimation(s, next);
    expect(next.states.at(-1)!.bytes).not.toBeNull();
    // The source drops a pending entry when its download settles, failed or not, so the second
    // player starts a new request instead of receiving the old rejection.
    expect(requests()).toHaveLength(2);
  });

  it('an animation the service does not have ends in the error state', async () => {
    const p = player('/missing.json');
    await loadRemoteAnimation(source(), p);
    expect(statusOf(p.states.at(-1)!.error)).toBe(404);
  });

  it('a player closed before its download finishes is not rebuilt, but the bytes are cached', async () => {
    dev.state.addOverride({ method: 'GET', path: ANIMATION_PATH, delayMs: 150, times: 1 });
    const s = source();
    const p = player('/hard_soft_update.json');
    const before = requests().length;
    const loading = loadRemoteAnimation(s, p);
    // Waits until the request has reached the server, so that the close falls inside the 150 ms
    // delay and not before the download began.
    await vi.waitFor(() => expect(requests()).toHaveLength(before + 1));
    p.close();
    await loading;
    expect(p.states.map((st) => st.loading)).toEqual([true]);
    // The cache key is the full address, not the short name.
    expect(s.cache.has(s.addressOf('/hard_soft_update.json'))).toBe(true);
  });

  it('a name that is not a single file name is refused without a request', async () => {
    const p = player('/../../api/v2/users/');
    await loadRemoteAnimation(source(), p);
    // The single state is the error itself: the name is refused before any loading state is shown.
    expect(p.states).toHaveLength(1);
    expect(p.states[0]!.error).toBeInstanceOf(InvalidAnimationNameError);
    // Counted without a path filter, so a request to any other path would fail the test too.
    expect(dev.state.requests()).toHaveLength(0);
  });
});
