import { useHolderState } from '#/core/state';
import { type DetailedProduct, FavoriteButtonType } from '#/features/catalog';
import { AppButtonHeight, AppButtonType, AppGrabHandle, AppShadowIconButton, AppSolidButton } from '#/ui-kit';
import type { DetailedProductStateHolder } from '../state/detailed-product-state-holder';
import { useProductPageSlots } from './product-page-slots';
import styles from './detailed-product.module.css';

/** The app bar's share button: a skeleton while the link is fetched, nothing after a failed product load. */
export function ProductShareButton({ holder, onShare }: { readonly holder: DetailedProductStateHolder; readonly onShare: () => void }) {
  const { productField, productShareLink } = useHolderState(holder);
  if (productShareLink.isInProgress) return <AppShadowIconButton icon="assets/icons/upload.svg" label="Поделиться" loading />;
  if (productField.isError) return null;
  return <AppShadowIconButton icon="assets/icons/upload.svg" label="Поделиться" onTap={onShare} />;
}

/** The sheet offered after a screenshot of the product page. */
export function ShareSuggestionSheet({ product, onShare }: { readonly product: DetailedProduct; readonly onShare: () => void }) {
  const slots = useProductPageSlots();
  return (
    <div className={styles.suggestion}>
      <div className={styles.suggestionHandle}>
        <AppGrabHandle />
      </div>
      <h2 className={styles.suggestionTitle}>Поделись товаром</h2>
      <p className={styles.suggestionText}>Отправь ссылку или сохрани товар в Избранном</p>
      <div className={styles.suggestionName}>{product.name ?? ''}</div>
      <div className={styles.suggestionRow}>
        <div className={styles.suggestionButton}>
          <AppSolidButton label="Поделиться" leadingIcon="assets/icons/upload.svg" size={AppButtonHeight.big} type={AppButtonType.accent} onTap={onShare} />
        </div>
        {slots.favoriteButton?.(product, FavoriteButtonType.squareLarge)}
      </div>
    </div>
  );
}

/** One suggestion sheet at a time, app-wide. */
export class ShareSuggestionGuard {
  private open = false;

  get isOpen(): boolean {
    return this.open;
  }

  /** Runs `show` unless a sheet is open, keeping the flag set until it closes. */
  async openOnce(show: () => Promise<unknown>): Promise<boolean> {
    if (this.open) return false;
    this.open = true;
    try {
      await show();
    } finally {
      this.open = false;
    }
    return true;
  }
}

export const shareSuggestionGuard = new ShareSuggestionGuard();
