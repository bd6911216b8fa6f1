import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// The hash library builds its tables when it is evaluated: this module is a chunk of its own (see digests.ts).

// MD5 as RFC 1321 gives it, on 32-bit words: every request is signed with it, and a general
// hashing library's layers cost several times the digest itself for a text of a hundred bytes.
const MD5_SINES = new Int32Array([
  0xd76aa478, 0xe8c7b756, 0x242070db, 0xc1bdceee, 0xf57c0faf, 0x4787c62a, 0xa8304613, 0xfd469501, 0x698098d8, 0x8b44f7af, 0xffff5bb1, 0x895cd7be, 0x6b901122, 0xfd987193, 0xa679438e, 0x49b40821,
  0xf61e2562, 0xc040b340, 0x265e5a51, 0xe9b6c7aa, 0xd62f105d, 0x02441453, 0xd8a1e681, 0xe7d3fbc8, 0x21e1cde6, 0xc33707d6, 0xf4d50d87, 0x455a14ed, 0xa9e3e905, 0xfcefa3f8, 0x676f02d9, 0x8d2a4c8a,
  0xfffa3942, 0x8771f681, 0x6d9d6122, 0xfde5380c, 0xa4beea44, 0x4bdecfa9, 0xf6bb4b60, 0xbebfbc70, 0x289b7ec6, 0xeaa127fa, 0xd4ef3085, 0x04881d05, 0xd9d4d039, 0xe6db99e5, 0x1fa27cf8, 0xc4ac5665,
  0xf4292244, 0x432aff97, 0xab9423a7, 0xfc93a039, 0x655b59c3, 0x8f0ccc92, 0xffeff47d, 0x85845dd1, 0x6fa87e4f, 0xfe2ce6e0, 0xa3014314, 0x4e0811a1, 0xf7537e82, 0xbd3af235, 0x2ad7d2bb, 0xeb86d391,
]);
const MD5_SHIFTS = new Int32Array([7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21]);
const UTF8 = new TextEncoder();

/** The message words of the digest being made: kept between digests, grown when a text needs more. */
let md5Words = new Int32Array(64);

/**
 * The UTF-8 bytes of the text from byte `from` on (a multiple of 64), padded as MD5 asks (a 0x80,
 * zeros to 56 mod 64, the whole text's length in bits as 64 bits, little-endian), in little-endian
 * words from the first; returns how many words. ASCII text (the signature's) is read straight from
 * its characters; `from` is only ever past ASCII characters.
 */
function md5Message(text: string, from: number): number {
  let length = text.length;
  let bytes: Uint8Array | null = null;
  for (let i = from; i < length; i++) {
    if (text.charCodeAt(i) > 0x7f) {
      bytes = UTF8.encode(text);
      length = bytes.length;
      break;
    }
  }
  const count = (((length - from + 8) >>> 6) + 1) * 16;
  if (md5Words.length < count) md5Words = new Int32Array(count);
  const words = md5Words;
  words.fill(0, 0, count);
  const end = length - from;
  if (bytes === null) for (let i = 0; i < end; i++) words[i >> 2]! |= text.charCodeAt(from + i) << ((i & 3) * 8);
  else for (let i = 0; i < end; i++) words[i >> 2]! |= bytes[from + i]! << ((i & 3) * 8);
  words[end >> 2]! |= 0x80 << ((end & 3) * 8);
  words[count - 2] = length * 8;
  words[count - 1] = Math.floor(length / 0x20000000);
  return count;
}

/**
 * The first 64 characters of the last digest of an ASCII text longer than one block, and the state
 * after that block: a text that begins with the same characters starts from there.
 */
let keptFirstBlock: string | null = null;
const afterFirstBlock = new Int32Array(4);

/** The digest's running state: A, B, C and D. */
const md5State = new Int32Array(4);

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  const state = md5State;
  // a request's signature begins as the last one did (the salt's digest and most of the address)
  if (keptFirstBlock !== null && text.length > 64 && text.startsWith(keptFirstBlock)) {
    const count = md5Message(text, 64);
    state.set(afterFirstBlock);
    md5Blocks(md5Words, 0, count, state);
  } else {
    const count = md5Message(text, 0);
    const words = md5Words;
    state[0] = 0x67452301;
    state[1] = 0xefcdab89 | 0;
    state[2] = 0x98badcfe | 0;
    state[3] = 0x10325476;
    md5Blocks(words, 0, 16, state);
    // kept only when the first block is the first 64 characters (ASCII): the later length is in the tail
    if (count > 16 && text.length >= 64 && isAscii(text, 64)) {
      keptFirstBlock = text.slice(0, 64);
      afterFirstBlock.set(state);
    }
    md5Blocks(words, 16, count, state);
  }
  return littleEndianHex(state[0]!) + littleEndianHex(state[1]!) + littleEndianHex(state[2]!) + littleEndianHex(state[3]!);
}

function isAscii(text: string, length: number): boolean {
  for (let i = 0; i < length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

/** The blocks of 16 words from `from` to `to` folded into the state. */
function md5Blocks(words: Int32Array, from: number, to: number, state: Int32Array): void {
  let a0 = state[0]!;
  let b0 = state[1]!;
  let c0 = state[2]!;
  let d0 = state[3]!;
  for (let block = from; block < to; block += 16) {
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    // the four rounds of 16 steps, each with its own function and word order
    for (let i = 0; i < 16; i++) {
      const sum = (a + ((b & c) | (~b & d)) + MD5_SINES[i]! + words[block + i]!) | 0;
      const shift = MD5_SHIFTS[i & 3]!;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    for (let i = 16; i < 32; i++) {
      const sum = (a + ((d & b) | (~d & c)) + MD5_SINES[i]! + words[block + ((5 * i + 1) & 15)]!) | 0;
      const shift = MD5_SHIFTS[4 + (i & 3)]!;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    for (let i = 32; i < 48; i++) {
      const sum = (a + (b ^ c ^ d) + MD5_SINES[i]! + words[block + ((3 * i + 5) & 15)]!) | 0;
      const shift = MD5_SHIFTS[8 + (i & 3)]!;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    for (let i = 48; i < 64; i++) {
      const sum = (a + (c ^ (b | ~d)) + MD5_SINES[i]! + words[block + ((7 * i) & 15)]!) | 0;
      const shift = MD5_SHIFTS[12 + (i & 3)]!;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  state[0] = a0;
  state[1] = b0;
  state[2] = c0;
  state[3] = d0;
}

const HEX_BYTES = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

function littleEndianHex(word: number): string {
  return HEX_BYTES[word & 0xff]! + HEX_BYTES[(word >>> 8) & 0xff]! + HEX_BYTES[(word >>> 16) & 0xff]! + HEX_BYTES[word >>> 24]!;
}

/** Lower-case hexadecimal SHA-256 of the text's UTF-8 bytes. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256Bytes(text));
}

/** SHA-256 of the text's UTF-8 bytes. */
export function sha256Bytes(text: string): Uint8Array {
  return sha256(utf8ToBytes(text));
}
