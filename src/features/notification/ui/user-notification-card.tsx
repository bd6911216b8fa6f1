import { AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import type { UserNotificationEntity } from '../data/user-notifications-repository';
import styles from './notification.module.css';

const dateFormat = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long', hour: '2-digit', minute: '2-digit' });

/** One promotion push: its picture (when it has one), title, text and when it was sent; a link makes it a button. */
export function UserNotificationCard({ entry, onOpen }: { readonly entry: UserNotificationEntity; readonly onOpen: ((link: string) => void) | null }) {
  const content = (
    <>
      {entry.imageUrl ? <img className={styles.cardImage} src={entry.imageUrl} alt="" loading="lazy" /> : null}
      <h3 className={styles.cardTitle}>{entry.title}</h3>
      <p className={styles.cardBody}>{entry.body}</p>
      <p className={styles.cardDate}>{dateFormat.format(entry.sentAt)}</p>
    </>
  );
  const link = entry.deepLink;
  if (link && onOpen) {
    return (
      <button type="button" className={`${styles.card} ${styles.cardButton}`} data-testid="user-notification" onClick={() => onOpen(link)}>
        {content}
      </button>
    );
  }
  return (
    <article className={styles.card} data-testid="user-notification">
      {content}
    </article>
  );
}

/** The placeholder of a card: white, corners 16, an optional picture area above grey lines. */
export function UserNotificationPlaceholder({ withImage }: { readonly withImage: boolean }) {
  return (
    <div className={styles.card} aria-hidden>
      {withImage ? <AppSkeletonBlock height={PLACEHOLDER_IMAGE_HEIGHT} /> : null}
      <div className={styles.placeholderLines}>
        <AppSkeletonBlock height={16} width={220} radius={8} />
        <AppSkeletonBlock height={12} width={290} radius={6} />
        <AppSkeletonBlock height={12} width={120} radius={6} />
      </div>
    </div>
  );
}

/** The picture area of a placeholder: 4 : 3 of a card on a 412 px wide screen. */
const PLACEHOLDER_IMAGE_HEIGHT = 285;

/** The loading view: ten placeholder cards under a shimmer; each shows a picture area by chance. */
export function UserNotificationsLoading({ pictures }: { readonly pictures: readonly boolean[] }) {
  return (
    <AppShimmer>
      <div className={styles.list} data-testid="user-notifications-loading" role="progressbar" aria-label="Загрузка уведомлений">
        {pictures.map((withImage, i) => (
          <UserNotificationPlaceholder key={i} withImage={withImage} />
        ))}
      </div>
    </AppShimmer>
  );
}
