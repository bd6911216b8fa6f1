/**
 * Whether the shopper's loyalty card may be used, as the profile's "loyalty_status" gives it;
 * `unknown` is a status this app does not know, which does not let the code be shown.
 */
export type LoyaltyStatus = 'active' | 'blocked' | 'unknown';

export const LOYALTY_STATUSES: readonly LoyaltyStatus[] = ['active', 'blocked', 'unknown'];

export function isLoyaltyStatus(value: unknown): value is LoyaltyStatus {
  return typeof value === 'string' && (LOYALTY_STATUSES as readonly string[]).includes(value);
}
