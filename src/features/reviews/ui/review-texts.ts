/** The average as the shortest decimal with at least one decimal: 4.5 → "4.5", 5 → "5.0". */
export const averageText = (average: number): string => (Number.isInteger(average) ? average.toFixed(1) : String(average));

/** "1 отзыв", "5 отзывов" and more, else "… отзыва" (0, 2, 3, 4 too). */
export function reviewCountText(count: number): string {
  // One is tested first, then five and up, so the last return gets what neither takes: 1 gives "1
  // отзыв", 7 gives "7 отзывов", 3 gives "3 отзыва".
  if (count === 1) return `${count} отзыв`;
  if (count >= 5) return `${count} отзывов`;
  return `${count} отзыва`;
}

/** The calendar date of the review as "dd.MM.yyyy". */
export function reviewDateText(date: Date): string {
  // Pads to two digits and never cuts, so 5 becomes "05" and 12 stays "12".
  const two = (n: number) => String(n).padStart(2, '0');
  // The UTC parts keep the day the same in every time zone of the viewer. getUTCMonth counts from
  // 0, hence the + 1: 2024-03-05T23:30Z gives "05.03.2024".
  return `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`;
}

export const BLOCK_TITLE = 'Честные отзывы';
export const SEE_ALL = 'Смотреть все';
export const SORT_LABEL = 'Сортировка';
/**
 * Serves as the sheet's title and as the accessible name of its radio group.
 */
export const SORT_SHEET_TITLE = 'Сортировать по';
export const ANONYMOUS = 'Анонимно';
export const REPLY_TITLE = 'Ответ клиентского сервиса Корвейн:';
export const MUST_BE_GREAT = 'Надо брать!';
/**
 * Shown as a note above the SIGN_IN button; the next text pairs with FINISH_REGISTRATION in the
 * same way.
 */
export const SIGN_IN_TO_REVIEW = 'Авторизуйтесь, чтобы оставить отзыв';
export const FINISH_REGISTRATION_TO_REVIEW = 'Завершите регистрацию, чтобы оставить отзыв';
export const NOT_BOUGHT = 'Мы не нашли данный товар среди ваших покупок. Вы можете оставлять отзывы только к тем товарам, которые приобретали.';
export const ALREADY_REVIEWED = 'Вы уже оставляли отзыв на этот товар';
export const SIGN_IN = 'Авторизоваться';
export const FINISH_REGISTRATION = 'Завершить регистрацию';
export const WRITE_REVIEW = 'Написать отзыв';
export const NO_REVIEWS = 'Отзывов пока нет';
export const REVIEW_AWAITS = 'Ваш отзыв ожидает публикации';
export const SHOP_TO_SHARE = 'Совершайте покупки, чтобы делиться впечатлениями о них!';
export const BE_FIRST = 'У товара пока нет отзывов, оставьте его первым!';
export const ALL_REVIEWS_TITLE = 'Отзывы';
