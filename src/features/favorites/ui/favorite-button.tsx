import { useEffect } from 'react';
import { FavoriteButtonType } from '#/features/catalog';
import { AppIconButtonSize, AppPressable, AppShadowIconButton, SvgAsset } from '#/ui-kit';
import type { FavoriteProduct } from '../state/favorite-products-holder';
import { addFavouriteWithFeedback, removeFavouriteWithFeedback } from './favorite-feedback';
import { useFavoriteFeedbackContext, useIsFavorite } from './favorites-holder-context';
import styles from './favorites.module.css';

export const ADD_ICON = 'assets/icons/add_to_favorite.svg';
export const REMOVE_ICON = 'assets/icons/remove_from_favorite.svg';
export const ADD_LABEL = 'Добавить в избранное';
export const REMOVE_LABEL = 'Удалить из избранного';

export interface FavoriteButtonProps {
  /** Any product kind: its id goes with the requests, its guid tells whether it is a favourite. */
  readonly product: FavoriteProduct;
  readonly type?: FavoriteButtonType;
  /** Asks for the favourites once more when no load brought them (the product page's heart). */
  readonly loadsUnknownFavorites?: boolean;
}

/**
 * The heart: filled for a favourite. A tap removes a favourite or adds another product, with the
 * notice or the failure's sheet. Every heart of a product shows the same answer at once.
 */
export function FavoriteButton({ product, type = FavoriteButtonType.flat, loadsUnknownFavorites = false }: FavoriteButtonProps) {
  const isFavorite = useIsFavorite(product.guid);
  const context = useFavoriteFeedbackContext();
  const { holder } = context;
  useEffect(() => {
    if (loadsUnknownFavorites) void holder.loadUnknownFavouriteGuids();
  }, [holder, loadsUnknownFavorites]);
  const onTap = () => void (isFavorite ? removeFavouriteWithFeedback(context, product) : addFavouriteWithFeedback(context, product));
  const label = isFavorite ? REMOVE_LABEL : ADD_LABEL;
  const icon = isFavorite ? REMOVE_ICON : ADD_ICON;

  return (
    // The heart sits on tiles and cards that open the product: its tap stays its own.
    <span className={styles.heartHolder} onClick={(event) => event.stopPropagation()}>
      <HeartLook type={type} isFavorite={isFavorite} label={label} icon={icon} onTap={onTap} />
    </span>
  );
}

interface HeartLookProps {
  readonly type: FavoriteButtonType;
  readonly isFavorite: boolean;
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}

function HeartLook({ type, isFavorite, label, icon, onTap }: HeartLookProps) {
  if (type === FavoriteButtonType.square || type === FavoriteButtonType.squareLarge) {
    const size = type === FavoriteButtonType.square ? AppIconButtonSize.big : AppIconButtonSize.extraBig;
    return (
      <span className={styles.heartHolder} data-favorite={isFavorite}>
        <AppShadowIconButton icon={icon} size={size} label={label} onTap={onTap} />
      </span>
    );
  }
  if (type === FavoriteButtonType.cart) {
    return (
      <AppPressable onTap={onTap} label={label}>
        <span className={isFavorite ? styles.cartHeartOn : styles.cartHeartOff} data-favorite={isFavorite}>
          <SvgAsset path={isFavorite ? 'assets/icons/heart_filled.svg' : 'assets/icons/heart.svg'} width={isFavorite ? 32 : 24} height={isFavorite ? 32 : 24} />
        </span>
      </AppPressable>
    );
  }
  return (
    <AppPressable onTap={onTap} label={label}>
      <span className={styles.flatHeart} data-favorite={isFavorite}>
        <SvgAsset path={icon} width={26} height={26} />
      </span>
    </AppPressable>
  );
}
