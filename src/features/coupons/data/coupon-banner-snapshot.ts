import { isoDateTime } from '#/core/common/model';
import type { KeyValueStorage } from '#/core/storage/key-value-storage';

export const COUPON_BANNER_SNAPSHOT_KEY = 'couponBannerSnapshot';

/** What the last coupon reminder announced: the running coupons' numbers, the raffle quantity and when. */
export interface CouponBannerSnapshot {
  readonly couponNumbers: ReadonlySet<string>;
  readonly quantity: number;
  readonly shownAt: Date;
}

type SnapshotStore = Pick<KeyValueStorage, 'getString' | 'setString'>;

function snapshotText(snapshot: CouponBannerSnapshot): string {
  return JSON.stringify({
    coupon_numbers: [...snapshot.couponNumbers].sort(),
    quantity: snapshot.quantity,
    shown_at: snapshot.shownAt.toISOString(),
  });
}

/**
 * The stored snapshot, or null when there is none or it does not read (a corrupt one counts as
 * none). A moment in the future is taken as now and written back.
 */
export async function readCouponBannerSnapshot(store: SnapshotStore, now: Date): Promise<CouponBannerSnapshot | null> {
  try {
    const text = await store.getString(COUPON_BANNER_SNAPSHOT_KEY);
    if (text === null) return null;
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const { coupon_numbers: numbers, quantity, shown_at: shownAtText } = json as Record<string, unknown>;
    if (!Array.isArray(numbers) || !numbers.every((n) => typeof n === 'string')) return null;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0) return null;
    const shownAt = typeof shownAtText === 'string' ? isoDateTime(shownAtText) : null;
    if (!shownAt) return null;
    const couponNumbers = new Set<string>(numbers);
    if (couponNumbers.size < numbers.length) return null;
    if (shownAt.getTime() > now.getTime()) {
      const corrected = { couponNumbers, quantity, shownAt: new Date(now.getTime()) };
      await store.setString(COUPON_BANNER_SNAPSHOT_KEY, snapshotText(corrected)).catch(() => undefined);
      return corrected;
    }
    return { couponNumbers, quantity, shownAt };
  } catch {
    return null;
  }
}

/** Stores the snapshot; a failed write is ignored (the caller keeps it in memory). */
export async function saveCouponBannerSnapshot(store: SnapshotStore, snapshot: CouponBannerSnapshot): Promise<void> {
  try {
    await store.setString(COUPON_BANNER_SNAPSHOT_KEY, snapshotText(snapshot));
  } catch {
    // ignored: the reminder keeps its snapshot for this run
  }
}
