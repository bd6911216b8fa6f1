/*
 * Asks once per mount whether Sber ID can be used, holds the place with a skeleton until the
 * answer comes, then renders the sign-in button or nothing.
 */
import { useEffect, useState } from 'react';
import { sberIdPlatform } from '#/core/platform/sber-id';
import { useHolderState } from '#/core/state';
import { AppShimmer, AppSkeletonBlock, SvgAsset } from '#/ui-kit';
import { checkSberIdAvailable, type SberIdSignInHolder } from '../state/sber-id-sign-in-holder';
import styles from './enter-phone-page.module.css';

export const SBER_ID_BUTTON_LABEL = 'Войти через Сбер ID';

function Placeholder() {
  return (
    <AppShimmer>
      <AppSkeletonBlock width={56} height={56} radius={16} />
    </AppShimmer>
  );
}

/** The Sber ID button: shown only when the Sber ID app can be used on this phone. */
export function SberIdButton({ holder }: { readonly holder: SberIdSignInHolder }) {
  // Null means not answered yet, which keeps the placeholder apart from a definite no; a failed
  // check counts as no.
  const [available, setAvailable] = useState<boolean | null>(null);
  const state = useHolderState(holder);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later sets no state.
    let live = true;
    checkSberIdAvailable(sberIdPlatform.current)
      .then((answer) => live && setAvailable(answer === true))
      .catch(() => live && setAvailable(false));
    return () => {
      live = false;
    };
  }, []);

  if (available === null) return <Placeholder />;
  if (!available) return null;
  // The placeholder takes the button's place during a sign-in, so it cannot be tapped a second
  // time.
  if (state.isLoading) return <Placeholder />;
  return (
    <button type="button" className={styles.sberIdButton} aria-label={SBER_ID_BUTTON_LABEL} onClick={() => void holder.signInWithSberId()}>
      <SvgAsset path="assets/icons/sber_id.svg" width={64} height={64} />
    </button>
  );
}
