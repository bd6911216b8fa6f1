/*
 * Compares `saltedHash` with Node's own SHA-256 and pins the UUID layout of `newCallChallenge`,
 * using fixed bytes for exact values and real random ones for uniqueness.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { newCallChallenge } from './call-challenge';
import { saltedHash } from './salted-hash';

describe('saltedHash', () => {
  it('is the lower-case hex SHA-256 of "mobile", the phone and the salt, UTF-8 encoded', async () => {
    // The non-ASCII salt would expose an encoding other than UTF-8; the empty pair hashes just
    // "mobile".
    for (const [phone, salt] of [
      ['+79161234567', 'salt'],
      ['+79990001122', 'соль-🧂'],
      ['', ''],
    ]) {
      const expected = createHash('sha256').update(`mobile${phone}${salt}`, 'utf8').digest('hex');
      expect(await saltedHash(phone!, salt!)).toBe(expected);
    }
    expect(await saltedHash('+79161234567', 'salt')).toMatch(/^[0-9a-f]{64}$/);
    expect(await saltedHash('+79161234567', 'salt')).not.toBe(await saltedHash('+79161234568', 'salt'));
  });
});

describe('newCallChallenge', () => {
  it('is a canonical version-4 UUID: version nibble 4, variant bits 10, lower case', () => {
    // Byte 6 goes from 0xff to 0x4f and byte 8 from 0xff to 0xbf; from zero they become 0x40 and
    // 0x80.
    const fixed = newCallChallenge((bytes) => bytes.fill(0xff));
    expect(fixed).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(newCallChallenge((bytes) => bytes.fill(0))).toBe('00000000-0000-4000-8000-000000000000');
    const seen = new Set(Array.from({ length: 50 }, () => newCallChallenge()));
    expect(seen.size).toBe(50);
    for (const challenge of seen) expect(challenge).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
