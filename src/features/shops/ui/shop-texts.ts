import { scheduleText } from '../data/schedule-item';
import type { Shop } from '../data/shop';

export const UNKNOWN_ADDRESS = 'Неизвестный адрес';
export const NO_HOURS = 'Время работы не указано';

export const shopAddress = (shop: Shop): string => shop.address ?? UNKNOWN_ADDRESS;

/** The card's hours: the temporary ones when they replace the regular ones and say something, else the regular ones. */
export function cardHoursText(shop: Shop): string {
  const temporary = shop.showTemporaryWorksHours === true ? scheduleText(shop.temporaryWorksHours) : '';
  if (temporary !== '') return temporary;
  const regular = scheduleText(shop.scheduleOfficial);
  return regular === '' ? NO_HOURS : regular;
}
