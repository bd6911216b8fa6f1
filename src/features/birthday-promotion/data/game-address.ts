import { sha256Hex } from '#/core/common/digests';
import { allowsPlainHttpPages } from '#/core/environment/build-flavour';

/** A value the game's address cannot be built from; `argument` names which. */
export class GameAddressArgumentError extends Error {
  override readonly name = 'GameAddressArgumentError';

  constructor(
    readonly argument: 'baseUri' | 'userId',
    message: string,
  ) {
    super(`Invalid argument (${argument}): ${message}`);
  }
}

/** The screen's safe-area insets, in CSS pixels. */
export interface GameInsets {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The base address when it is an absolute address with a host: https (the address carries the shopper's
 * id and hash), or http too in the test and dev builds, whose stand-in serves the game so; else null.
 */
export function parseGameBaseAddress(text: string, plainHttp = allowsPlainHttpPages()): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return (url.protocol === 'https:' || (plainHttp && url.protocol === 'http:')) && url.hostname !== '' ? url : null;
}

/**
 * The address the game opens at: the base address with its own query, and "userId", "hash" (the
 * lower-case hexadecimal SHA-256 of the user id followed by the salt), "safe-area-inset-top" and
 * "safe-area-inset-bottom" (whole pixels) set in that order, in place of keys of the same names.
 * The address carries a credential: it is never logged.
 */
export async function buildGameAddress(baseUri: string, userId: string, salt: string, insets: GameInsets, plainHttp = allowsPlainHttpPages()): Promise<string> {
  const url = parseGameBaseAddress(baseUri, plainHttp);
  if (!url) throw new GameAddressArgumentError('baseUri', plainHttp ? 'Expected an HTTP(S) URL' : 'Expected an HTTPS URL');
  if (userId === '') throw new GameAddressArgumentError('userId', 'Must not be empty');
  const hash = await sha256Hex(`${userId}${salt}`);
  const query = url.searchParams;
  const set = (key: string, value: string) => {
    query.delete(key);
    query.append(key, value);
  };
  set('userId', userId);
  set('hash', hash);
  set('safe-area-inset-top', String(Math.round(insets.top)));
  set('safe-area-inset-bottom', String(Math.round(insets.bottom)));
  return url.href;
}

/** Whether the game page may go to this address: an address of the game's own origin. */
export function isGameNavigationAllowed(target: string, gameAddress: string, plainHttp = allowsPlainHttpPages()): boolean {
  const to = parseGameBaseAddress(target, plainHttp);
  const game = parseGameBaseAddress(gameAddress, plainHttp);
  return to !== null && game !== null && to.origin === game.origin;
}
