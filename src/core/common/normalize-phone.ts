/**
 * A Russian phone number as the app keeps it: "+7" and ten digits whose first digit is not 7;
 * "" for anything that is not such a number.
 *
 * Accepted forms: "+7…", "8…" and "7…" with eleven digits, or the bare ten digits, written with any
 * blanks, brackets, dots and dashes.
 */
export function normalizePhone(text: string): string {
  let phone = text.replace(/[^\d+]/g, '');
  if (phone.length === 11 && (phone.startsWith('8') || phone.startsWith('7'))) phone = `+7${phone.slice(1)}`;
  if (!phone.startsWith('+') && phone.length === 10) phone = `+7${phone}`;
  return /^\+7\d{10}$/.test(phone) && !phone.startsWith('+77') ? phone : '';
}
