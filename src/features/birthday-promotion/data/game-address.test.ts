/*
 * Checks how the game's address is built from a base address, user id, salt and insets, and which
 * page addresses the game may then move to. Both parts read addresses through the same parser, so
 * the rule on plain http matters to each. Cases about that rule pass the flag explicitly, which
 * keeps them independent of the build the tests run in.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { buildGameAddress, GameAddressArgumentError, isGameNavigationAllowed } from './game-address';

/**
 * Computed with Node's own crypto, so the expected hash does not come from the helper under test.
 * The encoding matters because the salt contains "ё", which takes two bytes in UTF-8.
 */
const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('the game address', () => {
  it('keeps the base query and sets the user, hash and rounded insets in order, replacing keys of the same names', async () => {
    // The base already has userId=7 and hash=old. Each is deleted and appended anew, so only
    // "lang" keeps its place at the front. The insets are rounded: 24.4 becomes 24 and 47.5
    // becomes 48.
    const address = await buildGameAddress('https://game.example/play/?lang=ru&userId=7&hash=old', '1024', 'salt-ё', { top: 24.4, bottom: 47.5 });
    const url = new URL(address);
    expect(url.origin + url.pathname).toBe('https://game.example/play/');
    // Listing the keys also shows that none is repeated, which get() would hide by returning the
    // first match.
    expect([...url.searchParams.keys()]).toEqual(['lang', 'userId', 'hash', 'safe-area-inset-top', 'safe-area-inset-bottom']);
    expect(url.searchParams.get('userId')).toBe('1024');
    expect(url.searchParams.get('hash')).toBe(sha('1024salt-ё'));
    expect(url.searchParams.get('hash')).toMatch(/^[0-9a-f]{64}$/);
    expect(url.searchParams.get('safe-area-inset-top')).toBe('24');
    expect(url.searchParams.get('safe-area-inset-bottom')).toBe('48');
  });

  it.each([
    ['a relative address', '/game', '1', 'baseUri'],
    ['another scheme', 'ftp://game.example/', '1', 'baseUri'],
    ['no host', 'https://', '1', 'baseUri'],
    ['an empty user id', 'https://game.example/', '', 'userId'],
  ])('refuses %s', async (_, base, user, argument) => {
    const failure = await buildGameAddress(base, user, 's', { top: 0, bottom: 0 }, true).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GameAddressArgumentError);
    expect((failure as GameAddressArgumentError).argument).toBe(argument);
    expect((failure as Error).message).toContain(argument === 'baseUri' ? 'Expected an HTTP(S) URL' : 'Must not be empty');
  });

  it("takes the stand-in's http game only in the test and dev builds: the address carries the shopper's id and hash", async () => {
    const http = 'http://localhost:8787/birthday-game/';
    const failure = await buildGameAddress(http, '1', 's', { top: 0, bottom: 0 }, false).catch((e: unknown) => e);
    expect((failure as GameAddressArgumentError).argument).toBe('baseUri');
    expect((failure as Error).message).toContain('Expected an HTTPS URL');
    await expect(buildGameAddress(http, '1', 's', { top: 0, bottom: 0 }, true)).resolves.toMatch(/^http:\/\/localhost:8787\/birthday-game\/\?userId=1&/);
    await expect(buildGameAddress('https://game.example/', '1', 's', { top: 0, bottom: 0 }, false)).resolves.toMatch(/^https:/);
  });

  // An origin is scheme, host and port together, so a change in one of them is enough to refuse.
  // The http row is false whatever the build allows: either the target is not accepted, or its
  // origin differs from the https game's.
  it.each([
    ['the same origin, another path', 'https://game.example/level/2', true],
    ['another host', 'https://evil.example/', false],
    ['the same host on another port', 'https://game.example:8443/', false],
    ['the same host over http', 'http://game.example/', false],
    ['a non-web scheme', 'intent://game.example/', false],
    ['an unreadable target', 'not a url', false],
  ])('a page navigation to %s: %s', (_, target, allowed) => {
    expect(isGameNavigationAllowed(target, 'https://game.example/play/?userId=1')).toBe(allowed);
  });

  // Both addresses share an origin, yet without plain http each one parses to null and the move is
  // refused.
  it.each([
    [false, false],
    [true, true],
  ])('within an http game (plain http taken: %s): %s', (plainHttp, allowed) => {
    expect(isGameNavigationAllowed('http://localhost:8787/birthday-game/level', 'http://localhost:8787/birthday-game/', plainHttp)).toBe(allowed);
  });
});
