const DISPLAY_MASK = '+X (XXX) XXX-XX-XX';

/**
 * A phone number as the sign-in and profile screens show it: its digits laid into
 * "+X (XXX) XXX-XX-XX". Separators in the text are ignored; missing digits leave their places
 * empty; digits beyond the eleventh are dropped.
 */
export function formatPhoneNumber(text: string): string {
  const digits = text.replace(/\D/g, '');
  let next = 0;
  let out = '';
  for (const c of DISPLAY_MASK) {
    if (c === 'X') out += digits[next++] ?? '';
    else out += c;
  }
  return out;
}
