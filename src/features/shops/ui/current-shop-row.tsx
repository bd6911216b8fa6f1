import { type ReactNode, useEffect, useRef } from 'react';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { AppPressable, SvgAsset } from '#/ui-kit';
import type { Shop } from '../data/shop';
import { AppStore } from '../state/app-store';
import styles from './shop-blocks.module.css';

/** The current shop's address with an arrow, the whole row one tap; nothing without a current shop. */
export function CurrentShopRow({ onTap }: { readonly onTap: () => void }) {
  const shop = useHolderState(getService(AppStore)).pickedShop ?? null;
  if (shop === null) return null;
  return (
    <AppPressable className={styles.currentShop} onTap={onTap} label={shop.address ?? ''}>
      <span className={styles.currentShopAddress}>{shop.address ?? ''}</span>
      <SvgAsset path="assets/icons/arrow_right_short_bold.svg" width={24} />
    </AppPressable>
  );
}

/** True when the current shop really changed: the shops differ as values and by number. */
export function isShopChange(previous: Shop | null, next: Shop | null): boolean {
  if (previous === next) return false;
  if (previous === null || next === null) return true;
  return !previous.equals(next) && previous.number !== next.number;
}

/** Outside the screens: runs the action with the new shop each time the picked shop changes to another one; gives the unsubscribe. */
export function followShopChanges(store: Pick<AppStore, 'state' | 'subscribe'>, onChanged: (shop: Shop | null) => void): () => void {
  let last = store.state.pickedShop ?? null;
  return store.subscribe((state) => {
    const next = state.pickedShop ?? null;
    const changed = isShopChange(last, next);
    last = next;
    if (changed) onChanged(next);
  });
}

/** Runs the action with the new shop each time the current shop changes to another one. */
export function CurrentShopListener({ onChanged, children }: { readonly onChanged: (shop: Shop | null) => void; readonly children?: ReactNode }) {
  const shop = useHolderState(getService(AppStore)).pickedShop ?? null;
  const last = useRef(shop);
  const action = useRef(onChanged);
  useEffect(() => {
    action.current = onChanged;
  }, [onChanged]);
  useEffect(() => {
    if (isShopChange(last.current, shop)) action.current(shop);
    last.current = shop;
  }, [shop]);
  return <>{children}</>;
}
