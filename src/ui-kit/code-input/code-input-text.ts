export const CODE_LENGTH = 4;

/**
 * The code after an edit of the field: digits only, at most four. Non-digits are dropped without
 * losing the digits around them; when the edit would make the code longer than four digits, the
 * digits already entered are kept and only the surplus of the new ones is dropped.
 */
export function nextCode(previous: string, raw: string, length = CODE_LENGTH): string {
  const digits = raw.replace(/\D+/g, '');
  if (digits.length <= length) return digits;
  // What the edit inserted lies between the old digits kept before it and after it.
  let before = 0;
  while (before < previous.length && previous[before] === digits[before]) before++;
  let after = 0;
  while (after < previous.length - before && after < digits.length - before && previous[previous.length - 1 - after] === digits[digits.length - 1 - after]) {
    after++;
  }
  const inserted = digits.slice(before, digits.length - after);
  const room = Math.max(0, length - before - after);
  return digits.slice(0, before) + inserted.slice(0, room) + digits.slice(digits.length - after);
}

/**
 * The code after pasting text: a pasted text that holds a whole code replaces the field; a shorter
 * one is appended to the digits already there.
 */
export function pastedCode(previous: string, pasted: string, length = CODE_LENGTH): string {
  const digits = pasted.replace(/\D+/g, '');
  if (digits.length >= length) return digits.slice(0, length);
  return (previous + digits).slice(0, length);
}

/**
 * Vertical padding of a cell around its digit: a cell is (screen width − 78) / 4 high
 * (30 for the three gaps, 48 for the sides of the screen); 28 when the digit style has no size.
 */
export function codeCellPadding(screenWidth: number, fontSize: number | undefined): number {
  if (fontSize === undefined) return 28;
  return ((screenWidth - 30 - 48) / 4 - fontSize) / 2;
}
