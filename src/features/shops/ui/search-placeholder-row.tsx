import { AppPressable, SvgAsset } from '#/ui-kit';
import styles from './shop-blocks.module.css';

/** A search field look-alike that only taps: it opens the caller's search. */
export function SearchPlaceholderRow({ onTap }: { readonly onTap: () => void }) {
  return (
    <AppPressable className={styles.searchPlaceholder} onTap={onTap} label="Поиск...">
      <div style={{ width: 15 }} />
      <SvgAsset path="assets/icons/search.svg" width={24} />
      <div style={{ width: 13 }} />
      <span className={styles.searchPlaceholderText}>Поиск...</span>
    </AppPressable>
  );
}
