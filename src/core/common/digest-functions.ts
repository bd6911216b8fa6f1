// A chunk of its own, asked for early in start-up (see digests.ts).

// MD5 as RFC 1321 gives it, on 32-bit words: every request is signed with it, and a general
// hashing library's layers cost several times the digest itself for a text of a hundred bytes.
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

/**
 * The blocks of 16 words from `from` to `to` folded into the state: the four rounds of 16 steps
 * written out, each with its own function, word, sine constant and shift (RFC 1321, 3.4), so that
 * a step reads no table.
 */
function md5Blocks(words: Int32Array, from: number, to: number, state: Int32Array): void {
  let a0 = state[0]!;
  let b0 = state[1]!;
  let c0 = state[2]!;
  let d0 = state[3]!;
  for (let block = from; block < to; block += 16) {
    const x0 = words[block]!;
    const x1 = words[block + 1]!;
    const x2 = words[block + 2]!;
    const x3 = words[block + 3]!;
    const x4 = words[block + 4]!;
    const x5 = words[block + 5]!;
    const x6 = words[block + 6]!;
    const x7 = words[block + 7]!;
    const x8 = words[block + 8]!;
    const x9 = words[block + 9]!;
    const x10 = words[block + 10]!;
    const x11 = words[block + 11]!;
    const x12 = words[block + 12]!;
    const x13 = words[block + 13]!;
    const x14 = words[block + 14]!;
    const x15 = words[block + 15]!;
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    a = (a + ((b & c) | (~b & d)) + x0 - 680876936) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + ((a & b) | (~a & c)) + x1 - 389564586) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + ((d & a) | (~d & b)) + x2 + 606105819) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + ((c & d) | (~c & a)) + x3 - 1044525330) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + ((b & c) | (~b & d)) + x4 - 176418897) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + ((a & b) | (~a & c)) + x5 + 1200080426) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + ((d & a) | (~d & b)) + x6 - 1473231341) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + ((c & d) | (~c & a)) + x7 - 45705983) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + ((b & c) | (~b & d)) + x8 + 1770035416) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + ((a & b) | (~a & c)) + x9 - 1958414417) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + ((d & a) | (~d & b)) + x10 - 42063) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + ((c & d) | (~c & a)) + x11 - 1990404162) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + ((b & c) | (~b & d)) + x12 + 1804603682) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + ((a & b) | (~a & c)) + x13 - 40341101) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + ((d & a) | (~d & b)) + x14 - 1502002290) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + ((c & d) | (~c & a)) + x15 + 1236535329) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + ((d & b) | (~d & c)) + x1 - 165796510) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + ((c & a) | (~c & b)) + x6 - 1069501632) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + ((b & d) | (~b & a)) + x11 + 643717713) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + ((a & c) | (~a & d)) + x0 - 373897302) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + ((d & b) | (~d & c)) + x5 - 701558691) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + ((c & a) | (~c & b)) + x10 + 38016083) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + ((b & d) | (~b & a)) + x15 - 660478335) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + ((a & c) | (~a & d)) + x4 - 405537848) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + ((d & b) | (~d & c)) + x9 + 568446438) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + ((c & a) | (~c & b)) + x14 - 1019803690) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + ((b & d) | (~b & a)) + x3 - 187363961) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + ((a & c) | (~a & d)) + x8 + 1163531501) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + ((d & b) | (~d & c)) + x13 - 1444681467) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + ((c & a) | (~c & b)) + x2 - 51403784) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + ((b & d) | (~b & a)) + x7 + 1735328473) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + ((a & c) | (~a & d)) + x12 - 1926607734) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + (b ^ c ^ d) + x5 - 378558) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + (a ^ b ^ c) + x8 - 2022574463) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    c = (c + (d ^ a ^ b) + x11 + 1839030562) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + (c ^ d ^ a) + x14 - 35309556) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    a = (a + (b ^ c ^ d) + x1 - 1530992060) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + (a ^ b ^ c) + x4 + 1272893353) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    c = (c + (d ^ a ^ b) + x7 - 155497632) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + (c ^ d ^ a) + x10 - 1094730640) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    a = (a + (b ^ c ^ d) + x13 + 681279174) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + (a ^ b ^ c) + x0 - 358537222) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    c = (c + (d ^ a ^ b) + x3 - 722521979) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + (c ^ d ^ a) + x6 + 76029189) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    a = (a + (b ^ c ^ d) + x9 - 640364487) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + (a ^ b ^ c) + x12 - 421815835) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    c = (c + (d ^ a ^ b) + x15 + 530742520) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + (c ^ d ^ a) + x2 - 995338651) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    a = (a + (c ^ (b | ~d)) + x0 - 198630844) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + (b ^ (a | ~c)) + x7 + 1126891415) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + (a ^ (d | ~b)) + x14 - 1416354905) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + (d ^ (c | ~a)) + x5 - 57434055) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + (c ^ (b | ~d)) + x12 + 1700485571) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + (b ^ (a | ~c)) + x3 - 1894986606) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + (a ^ (d | ~b)) + x10 - 1051523) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + (d ^ (c | ~a)) + x1 - 2054922799) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + (c ^ (b | ~d)) + x8 + 1873313359) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + (b ^ (a | ~c)) + x15 - 30611744) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + (a ^ (d | ~b)) + x6 - 1560198380) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + (d ^ (c | ~a)) + x13 + 1309151649) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + (c ^ (b | ~d)) + x4 - 145523070) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + (b ^ (a | ~c)) + x11 - 1120210379) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + (a ^ (d | ~b)) + x2 + 718787259) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + (d ^ (c | ~a)) + x9 - 343485551) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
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
