/** The noun after a product count: 1 and 21 "товар", 2–4 and 22 "товара", the rest "товаров". */
export function productsNoun(count: number): string {
  const n = Math.abs(Math.trunc(count));
  const lastTwo = n % 100;
  const last = n % 10;
  if (last === 1 && lastTwo !== 11) return 'товар';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'товара';
  return 'товаров';
}

/** The label of the show button: "Показать 3 товара", or "Продукты не найдены" without a count. */
export function showButtonLabel(count: number | null): string {
  if (count === null) return 'Продукты не найдены';
  return `Показать ${count} ${productsNoun(count)}`;
}
