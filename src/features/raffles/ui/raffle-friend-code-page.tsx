import { useEffect, useRef, useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { appRouter, type PageProps } from '#/navigation';
import { RaffleFriendCodeRouteArgs } from '#/navigation/routes/route-args-records';
import { AppButtonHeight, AppSolidButton, AppTextField, AppTitledBar } from '#/ui-kit';
import type { Raffle } from '../data/raffle';
import { RafflesStateHolder } from '../state/raffles-state-holder';
import { RaffleCardImage } from './raffle-card-image';
import { leaveForFreshRaffles } from './raffle-participation';
import styles from './raffles.module.css';

export const FRIEND_CODE_HEADING = 'Введите код друга';
export const JOIN_WITH_CODE = 'Ввести и участвовать';
export const JOIN_WITHOUT_CODE = 'Участвовать без кода';

/** The page of `RaffleFriendCodeRoute`: a friend's invitation code, or a join without one; closes with the joined raffle. */
export function RaffleFriendCodePage({ data }: PageProps) {
  const raffle = RaffleFriendCodeRouteArgs.is(data.args) ? (data.args.raffle as unknown as Raffle) : null;
  const holder = getService(RafflesStateHolder);
  const { isParticipatingLoading } = useHolderState(holder);
  const [code, setCode] = useState('');
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  if (!raffle) return null;

  const join = async (withCode: string | null) => {
    const joined = await holder.participate(raffle.id, withCode);
    if (!shown.current) return;
    if (!joined) {
      // A second tap while a join runs is refused without a request: nothing to do.
      if (holder.state.participationError) leaveForFreshRaffles(holder.state.participationError.message);
      return;
    }
    const now = holder.state.raffle?.payload;
    if (now) appRouter().pop(now);
  };
  const trimmed = code.trim();

  return (
    <div className={styles.page} style={{ background: 'var(--color-light-grey, #f4f4f5)' }} data-testid="raffle-friend-code">
      <AppTitledBar title={raffle.title ?? ''} />
      <div className={styles.friendBody}>
        <RaffleCardImage raffle={raffle} kind="detail" image={raffle.mainImage || raffle.coverImage} />
        <div className={styles.codeCard}>
          <h2 className={styles.codeHeading}>{FRIEND_CODE_HEADING}</h2>
          <AppTextField label="Код приглашения" value={code} onChanged={setCode} />
        </div>
        <div style={{ flex: '1 1 auto' }} />
        <div className={styles.buttons}>
          <AppSolidButton label={JOIN_WITHOUT_CODE} size={AppButtonHeight.big} onTap={isParticipatingLoading ? undefined : () => void join(null)} />
          <AppSolidButton label={JOIN_WITH_CODE} size={AppButtonHeight.big} loading={isParticipatingLoading} onTap={trimmed === '' ? undefined : () => void join(trimmed)} />
        </div>
      </div>
    </div>
  );
}

export default RaffleFriendCodePage;
