/** Fills 16 bytes with secure random values. */
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

const secureRandom: RandomBytes = (bytes) => crypto.getRandomValues(bytes);

/** A fresh random version-4 UUID in canonical lower-case form: the challenge of one outgoing-call attempt. */
export function newCallChallenge(random: RandomBytes = secureRandom): string {
  const bytes = random(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
