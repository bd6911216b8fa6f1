import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex, sha256Hex } from './digests';

describe('digests', () => {
  it.each([[''], ['mobile+79161234567salt'], ['соль-🧂 https://api.test/v2/settings1700000000000']])('md5 and sha-256 of %j, lower-case hex of its UTF-8 bytes', async (text) => {
    expect(await md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    expect(await sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
