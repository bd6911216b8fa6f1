/** The parts of a Lottie document the player relies on. */
export interface LottieDocument {
  readonly w: number;
  readonly h: number;
  readonly layers: readonly unknown[];
  readonly [key: string]: unknown;
}

export class InvalidAnimationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidAnimationError';
  }
}

/** Checks that a parsed value looks like a Lottie animation. */
export function asLottieDocument(value: unknown): LottieDocument {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new InvalidAnimationError('Animation is not an object');
  const doc = value as Record<string, unknown>;
  if (typeof doc.w !== 'number' || typeof doc.h !== 'number' || !(doc.w > 0) || !(doc.h > 0)) {
    throw new InvalidAnimationError('Animation has no size');
  }
  if (!Array.isArray(doc.layers)) throw new InvalidAnimationError('Animation has no layers');
  return doc as LottieDocument;
}

/** Decodes downloaded bytes (UTF-8 JSON) into a Lottie document; throws on anything else. */
export function decodeLottie(bytes: Uint8Array): LottieDocument {
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new InvalidAnimationError('Animation is not JSON');
  }
  return asLottieDocument(parsed);
}
