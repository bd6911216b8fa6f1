import { useIsSignedIn } from '#/features/account';
import styles from './favorites.module.css';

export const GUEST_NOTICE_TEXT = 'Избранные товары исчезнут через 24 часа. Чтобы они сохранились, необходимо ';
export const GUEST_NOTICE_LINK = 'авторизоваться';

/** Tells a guest that favourites last 24 hours; "авторизоваться" runs the sign-in step. Nothing for a signed-in shopper. */
export function FavoritesGuestNotice({ onSignIn }: { readonly onSignIn: () => void }) {
  if (useIsSignedIn()) return null;
  return (
    <p className={styles.guestNotice}>
      {GUEST_NOTICE_TEXT}
      <button type="button" className={styles.guestLink} onClick={onSignIn}>
        {GUEST_NOTICE_LINK}
      </button>
    </p>
  );
}
