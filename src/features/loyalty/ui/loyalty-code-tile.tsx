/*
 * Picks one of four contents from the loyalty holder's state: a skeleton, a lock, a refresh tile
 * or the code itself. The card's status is looked at first and the code's expiry only for an
 * active card. The same two facts decide whether the whole tile acts as a button that opens the
 * card.
 */
import { useHolderState } from '#/core/state';
import { AppShimmer, AppSkeletonBlock, SvgAsset } from '#/ui-kit';
import { currentCodeIsProtected } from '../state/loyalty-state';
import { CardCodeView } from './card-code-view';
import { ExpiredCodeTile } from './expired-code-tile';
import { useLoyaltyStateHolder } from './loyalty-holder-context';
import styles from './loyalty-home-section.module.css';

export const LOCK_ICON = 'assets/icons/lock.svg';

/** The home section's code tile: the card code of an active card, a lock for a blocked one. */
export function LoyaltyCodeTile({ onOpenCard }: { readonly onOpenCard: () => void }) {
  const holder = useLoyaltyStateHolder();
  const state = useHolderState(holder);
  const status = state.loyaltyAllowedStatus;
  let content;
  // Tested before the lock, because an unknown status is also not 'active' and would otherwise
  // show as blocked.
  if (status === null) {
    content = (
      <AppShimmer>
        <div className={styles.tileShimmer}>
          <AppSkeletonBlock height={1} radius={8} />
        </div>
      </AppShimmer>
    );
  } else if (status !== 'active') {
    content = (
      <div className={styles.lock} data-testid="loyalty-lock">
        <SvgAsset path={LOCK_ICON} width={32} height={32} color="var(--color-dark)" alt="Карта заблокирована" />
      </div>
    );
  } else if (state.currentQrCode?.isExpired) {
    content = (
      <ExpiredCodeTile
        onTap={() => {
          // Forced, because the card page's own refresh on opening sends nothing while Yandex
          // quick payment is on.
          void holder.refreshQrCodes({ force: true });
          onOpenCard();
        }}
      />
    );
  } else {
    content = <CardCodeView text={state.currentQrCodeString} padding={4} radius={8} protected={currentCodeIsProtected(state)} code={state.currentQrCode} />;
  }
  // With no current code this is false, not undefined. An expired tile loses the outer click
  // handler: the inner button's click bubbles up and would otherwise open the card twice.
  const expired = status === 'active' && state.currentQrCode?.isExpired === true;
  return (
    <div
      className={styles.tile}
      data-testid="loyalty-code-tile"
      role={status === 'active' && !expired ? 'button' : undefined}
      aria-label={status === 'active' && !expired ? 'Открыть карту' : undefined}
      onClick={status === 'active' && !expired ? onOpenCard : undefined}
    >
      {content}
    </div>
  );
}
