import { pluralRu } from '#/core/common/plural-ru';
import type { CouponEntity } from './coupon-entity';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Coupons with more time left than this show no timer. */
export const COUPON_TIMER_WINDOW_MS = 30 * DAY;

const DAYS = { one: 'день', few: 'дня', many: 'дней' } as const;
const HOURS = { one: 'час', few: 'часа', many: 'часов' } as const;
const MINUTES = { one: 'минута', few: 'минуты', many: 'минут' } as const;

/** The time left until the coupon ends, never negative. */
export function couponTimeLeftMs(coupon: CouponEntity, now: Date): number {
  return Math.max(0, coupon.actualEnd.getTime() - now.getTime());
}

/** Whether the coupon's card shows the countdown: 30 days or less are left. */
export function showsCouponTimer(coupon: CouponEntity, now: Date): boolean {
  return couponTimeLeftMs(coupon, now) <= COUPON_TIMER_WINDOW_MS;
}

/** "29 дней 23 часа 59 минут": days when there are any, hours when there are any (or days), minutes always. */
export function couponTimeLeftText(leftMs: number): string {
  const days = Math.floor(leftMs / DAY);
  const totalHours = Math.floor(leftMs / HOUR);
  const hours = totalHours - 24 * days;
  const minutes = Math.floor(leftMs / MINUTE) - 60 * totalHours;
  const parts: string[] = [];
  if (days > 0) parts.push(`${days} ${pluralRu(days, DAYS)}`);
  if (hours > 0 || days > 0) parts.push(`${hours} ${pluralRu(hours, HOURS)}`);
  parts.push(`${minutes} ${pluralRu(minutes, MINUTES)}`);
  return parts.join(' ');
}
