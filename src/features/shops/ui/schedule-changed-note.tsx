import { scheduleText } from '../data/schedule-item';
import type { Shop } from '../data/shop';
import styles from './shop-blocks.module.css';

/** The changed hours of a shop, or null when it has none. */
export function scheduleChangedText(shop: Shop): string | null {
  const text = scheduleText(shop.temporaryWorksHours);
  return text === '' ? null : `График работы изменен: \n${text}`;
}

/** A note under a shop's lines when its hours are changed for a while. */
export function ScheduleChangedNote({ shop }: { readonly shop: Shop }) {
  const text = scheduleChangedText(shop);
  if (text === null) return null;
  return <p className={styles.scheduleChanged}>{text}</p>;
}
