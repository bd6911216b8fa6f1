/*
 * Builds the two bottom sheets that follow a failed change of a favourite and turns the shopper's
 * tap into a promise result. A show function opens its sheet on the given modal stack; the sheet's
 * buttons close it through the modal scope, and the value passed to that close is what the caller
 * receives. Closing without a value gives undefined, which callers treat as "do nothing more".
 */
import { AppButtonHeight, AppButtonType, AppGhostButton, AppRetryButton, AppSolidButton, SvgAsset } from '#/ui-kit';
import { type ModalStack, showAppBottomModal, useModalScope } from '#/ui-kit/overlays';
import styles from './favorites.module.css';

/**
 * Serves as both the heading inside the sheet and the sheet's label, by which the tests recognise
 * it.
 */
export const LIMIT_TITLE = 'Ошибка';
export const LIMIT_TEXT = 'Вы добавили максимальное количество избранных товаров, чтобы добавить больше - авторизируйтесь';
export const SIGN_IN_LABEL = 'Авторизоваться';
export const CLOSE_LABEL = 'Закрыть';
export const CANCEL_LABEL = 'Отменить';
export const ERROR_PICTURE = 'assets/images/errors/favorite_products_error.svg';

/** The apology of a failed change: "удалить" for a favourite, "добавить" for another product. */
export const favoriteErrorText = (isFavorite: boolean): string => `Приносим извинения. Попробуйте позднее ${isFavorite ? 'удалить' : 'добавить'} товар.`;

/** What the shopper chose in a favourites sheet; nothing when it was closed otherwise. */
export type FavoriteSheetChoice = 'signIn' | 'retry';

/**
 * Has to be rendered inside a modal, since the scope comes from there; without a scope the
 * optional calls make both buttons do nothing.
 */
function LimitSheet() {
  const scope = useModalScope();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{LIMIT_TITLE}</h2>
      <p className={styles.sheetText}>{LIMIT_TEXT}</p>
      <AppSolidButton label={SIGN_IN_LABEL} type={AppButtonType.accent} size={AppButtonHeight.big} onTap={() => scope?.close('signIn')} />
      <div className={styles.gap23} />
      <AppGhostButton label={CLOSE_LABEL} type={AppButtonType.accent} size={AppButtonHeight.big} onTap={() => scope?.close()} />
    </div>
  );
}

/**
 * The flag is the product's state when the change failed, so true means a removal failed and the
 * text says "удалить". It is passed in rather than read from the holder, which keeps the wording
 * in step with the change that a retry runs.
 */
function ErrorSheet({ isFavorite }: { readonly isFavorite: boolean }) {
  const scope = useModalScope();
  return (
    <div className={styles.errorSheet}>
      <SvgAsset path={ERROR_PICTURE} alt="" />
      <p className={styles.errorText}>{favoriteErrorText(isFavorite)}</p>
      <div className={styles.retry}>
        <AppRetryButton seconds={10} onRetry={() => scope?.close('retry')} />
      </div>
      <div className={styles.gap23} />
      <div className={styles.sideInset}>
        <AppGhostButton label={CANCEL_LABEL} type={AppButtonType.accent} size={AppButtonHeight.big} onTap={() => scope?.close()} />
      </div>
    </div>
  );
}

/** The guest limit: "Авторизоваться" answers "signIn". */
export function showFavoritesLimitSheet(modals: ModalStack): Promise<FavoriteSheetChoice | undefined> {
  // The header is turned off because the sheet draws its own heading; the title is still given, as
  // it becomes the sheet's label.
  return showAppBottomModal<FavoriteSheetChoice>(modals, <LimitSheet />, { noHeader: true, title: LIMIT_TITLE });
}

/** The apology with its timed retry: the retry answers "retry". */
export function showFavoritesErrorSheet(modals: ModalStack, isFavorite: boolean): Promise<FavoriteSheetChoice | undefined> {
  // Label and visible text come from the same function with the same flag, so they cannot differ.
  return showAppBottomModal<FavoriteSheetChoice>(modals, <ErrorSheet isFavorite={isFavorite} />, { noHeader: true, title: favoriteErrorText(isFavorite) });
}
