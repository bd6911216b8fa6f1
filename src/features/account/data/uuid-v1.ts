/** 100-ns intervals between the Gregorian reform (1582-10-15) and the Unix epoch. */
const GREGORIAN_OFFSET = 122_192_928_000_000_000n;

let lastTime = 0n;
let sequence = 0n;

function randomBytes(n: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(n));
}

/** A time-based (version 1) UUID in its text form, with a random node id and clock sequence. */
export function uuidV1(nowMs: number = Date.now()): string {
  let time = BigInt(nowMs) * 10_000n + GREGORIAN_OFFSET;
  if (time <= lastTime) time = lastTime + 1n;
  lastTime = time;
  sequence = (sequence + 1n) & 0x3fffn;
  const random = randomBytes(8);
  const clockSeq = (BigInt((random[0]! << 8) | random[1]!) ^ sequence) & 0x3fffn;
  const hex = (value: bigint, width: number) => value.toString(16).padStart(width, '0');
  const timeLow = time & 0xffff_ffffn;
  const timeMid = (time >> 32n) & 0xffffn;
  const timeHigh = ((time >> 48n) & 0x0fffn) | 0x1000n;
  const node = [...random.slice(2, 8)];
  node[0] = node[0]! | 0x01; // a random node id sets the multicast bit
  return [hex(timeLow, 8), hex(timeMid, 4), hex(timeHigh, 4), hex(clockSeq | 0x8000n, 4), node.map((b) => b.toString(16).padStart(2, '0')).join('')].join('-');
}
