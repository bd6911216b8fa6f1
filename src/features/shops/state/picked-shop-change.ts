import type { AppState } from './app-state';

/** The shop to announce when the picked shop became another one (by its id); null otherwise. */
export function newlyPickedShop(previous: AppState, next: AppState): NonNullable<AppState['pickedShop']> | null {
  const shop = next.pickedShop ?? null;
  if (shop === null) return null;
  const previousId = previous.pickedShop?.id ?? null;
  return previousId === (shop.id ?? null) ? null : shop;
}
