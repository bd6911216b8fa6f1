/** Blanks, brackets, dots and dashes a number may be written with. */
const SEPARATORS = /[\s().-]/g;
const DIALLABLE = /^\+?\d{3,15}$/;

/**
 * The "tel:" link for a number the back end gives: only a plain number (digits, an optional
 * leading "+", written with or without separators) becomes a link; anything else gives null and
 * never reaches the dialler.
 */
export function dialLink(number: string | null | undefined): string | null {
  if (typeof number !== 'string') return null;
  const plain = number.replace(SEPARATORS, '');
  return DIALLABLE.test(plain) ? `tel:${plain}` : null;
}
