/**
 * Formats a rouble balance as Russian money text.
 */
const WHOLE = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 });
const KOPECKS = new Intl.NumberFormat('ru-RU', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A balance in roubles as money: "500 ₽", "99,50 ₽", "1 500 ₽". */
export function certificateBalanceText(balance: number): string {
  // Rounding to kopecks first picks the format: 99.5 gives 9950, remainder 50, so two digits; 500
  // gives 50000, so none.
  const cents = Math.round(balance * 100);
  const text = cents % 100 === 0 ? WHOLE.format(cents / 100) : KOPECKS.format(cents / 100);
  // The Russian format groups digits with no-break spaces; plain ones keep the text easy to
  // compare.
  return `${text.replace(/\u00a0|\u202f/g, ' ')} ₽`;
}
