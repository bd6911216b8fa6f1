/*
 * Checks the hash functions against Node's `createHash`, which works out the expected values at
 * run time. The calls go through the asynchronous functions of `digests.ts`. The MD5 code behind
 * them keeps the state after an earlier text's first block, so the order of texts decides which
 * path a digest takes.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { md5Hex, sha256Bytes, sha256Hex } from './digests';

describe('digests', () => {
  afterEach(() => {
    // Otherwise the stubbed `crypto` would outlast its test, and later SHA-256 calls would take
    // the fallback too.
    vi.unstubAllGlobals();
  });

  it.each([[''], ['mobile+79161234567salt'], ['соль-🧂 https://api.test/v2/settings1700000000000']])(
    'md5 and sha-256 of %j, lower-case hex of its UTF-8 bytes',
    async (text) => {
      expect(await md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
      expect(await sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    },
  );

  it.each([[''], ['mobile+79161234567salt'], ['соль-🧂']])(
    "sha-256 of %j where the page has no platform digest: the hash library's, the same",
    async (text) => {
      vi.stubGlobal('crypto', undefined);
      expect(await sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
      expect(Buffer.from(await sha256Bytes(text))).toEqual(createHash('sha256').update(text, 'utf8').digest());
    },
  );

  it('md5 of texts of every length around its block edges, and of many random texts, as Node computes it', async () => {
    let seed = 7;
    // The fixed seed gives the same texts on each run, so a failure can be repeated.
    const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
    const alphabet = 'abcXYZ019 /?=&%~.-_:щЖё€🧂';
    // Padding adds at least nine bytes, so 55 bytes fit one block and 56 take two; lengths 0 to
    // 139 cross that edge and the next one, between 119 and 120.
    const texts = [
      ...Array.from({ length: 140 }, (_, n) => 'a'.repeat(n)),
      ...Array.from({ length: 200 }, () =>
        Array.from({ length: Math.floor(random() * 300) }, () => [...alphabet][Math.floor(random() * [...alphabet].length)]).join(''),
      ),
    ];
    for (const text of texts) expect(await md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it('md5 of texts that begin alike and part in their first block, after it or in its last byte', async () => {
    const first = `${'0123456789abcdef'.repeat(4)}`;
    // The order matters: the second text resumes from the block the first one left, the fourth
    // differs in byte 64 and replaces that block, and the fifth has to start afresh. The last two
    // share an ASCII block, so the second of them resumes with a tail that is not ASCII.
    const texts = [
      `${first}https://api.test/v2/settings1700000000000`,
      `${first}https://api.test/v2/settings1700000000001`,
      `${first}https://api.test/v2/shops1700000000001`,
      `${first.slice(0, 63)}Xhttps://api.test/v2/shops1700000000001`,
      `${first}https://api.test/v2/settings1700000000000`,
      `${first}${'x'.repeat(200)}`,
      `${first}h`,
      first,
      `${first}https://api.test/v2/settings1700000000000`,
      // a text shorter than a block that still takes two, then a longer one that begins with it
      first.slice(0, 60),
      `${first.slice(0, 60)}${'y'.repeat(80)}`,
      // a first block that is not its first 64 characters
      `щ${first.slice(1)}https://api.test/v2/settings`,
      `щ${first.slice(1)}https://api.test/v2/settings`,
      `${first}щ-https://api.test/v2/settings`,
      `${first}щ-https://api.test/v2/settings`,
    ];
    for (const text of texts) expect(await md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});
