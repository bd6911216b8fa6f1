/*
 * Lets the shopper join a raffle with or without a friend's code. Both buttons go through `join`,
 * which awaits the shared holder's participate and then reads the outcome from the holder's state.
 * Success pops the route with the raffle held there, which runRaffleParticipation receives as the
 * result of its push; a failure closes the raffle pages and opens a fresh list.
 */
import { useEffect, useRef, useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderSelector, useHolderState } from '#/core/state';
import { AppSettingsHolder } from '#/features/settings';
import { appRouter, type PageProps } from '#/navigation';
import { RaffleFriendCodeRouteArgs } from '#/navigation/routes/route-args-records';
import { AppButtonHeight, AppSolidButton, AppTextField, AppTitledBar, useKeyboardInset } from '#/ui-kit';
import { HtmlText } from '#/ui-kit/html';
import type { Raffle } from '../data/raffle';
import { RafflesStateHolder } from '../state/raffles-state-holder';
import { RaffleCardImage } from './raffle-card-image';
import { leaveForFreshRaffles } from './raffle-participation';
import styles from './raffles.module.css';

export const FRIEND_CODE_HEADING = 'Введите код друга';
export const JOIN_WITH_CODE = 'Ввести и участвовать';
export const JOIN_WITHOUT_CODE = 'Участвовать без кода';
const PARTICIPATION_TEXT_STYLE = { fontFamily: 'Montserrat', fontSize: 14, fontWeight: 500, color: '#303336' } as const;

/** The page of `RaffleFriendCodeRoute`: a friend's invitation code, or a join without one; closes with the joined raffle. */
export function RaffleFriendCodePage({ data }: PageProps) {
  // The raffle is cast, not parsed, so whoever pushes the route has to pass a real Raffle object.
  const raffle = RaffleFriendCodeRouteArgs.is(data.args) ? (data.args.raffle as unknown as Raffle) : null;
  const holder = getService(RafflesStateHolder);
  const { isParticipatingLoading } = useHolderState(holder);
  const participationText = useHolderSelector(
    getService(AppSettingsHolder),
    (state) => state.field?.valueOrNull?.backendText?.rafflesParticipationText ?? null,
  );
  // Added to the bottom padding of the buttons: an inset of 300 gives 324, which keeps them above
  // the keyboard.
  const keyboard = useKeyboardInset();
  const [code, setCode] = useState('');
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Stands after the hooks, because React needs the same hooks called on every render.
  if (!raffle) return null;

  const join = async (withCode: string | null) => {
    const joined = await holder.participate(raffle.id, withCode);
    // The reply may come after this page has closed; popping or leaving then would act on pages
    // the shopper has since opened.
    if (!shown.current) return;
    if (!joined) {
      // A second tap while a join runs is refused without a request: nothing to do.
      if (holder.state.participationError) leaveForFreshRaffles(holder.state.participationError.message);
      return;
    }
    // For the raffle being shown, participate stores the reply before it resolves, so the opener
    // gets the raffle as it stands after joining, not the older copy from the route.
    const now = holder.state.raffle?.payload;
    if (now) appRouter().pop(now);
  };
  // A code of spaces alone counts as none and leaves the code button without a tap handler; ' AB1
  // ' is sent as 'AB1'.
  const trimmed = code.trim();

  return (
    <div className={styles.page} style={{ background: 'var(--color-light-grey, #f4f4f5)' }} data-testid="raffle-friend-code">
      <AppTitledBar title={raffle.title ?? ''} />
      <div className={styles.friendBody}>
        <RaffleCardImage raffle={raffle} kind="detail" image={raffle.mainImage || raffle.coverImage} />
        {participationText ? (
          <HtmlText className={styles.participationText} html={participationText} style={PARTICIPATION_TEXT_STYLE} boldFontSize={16} />
        ) : null}
        <div className={styles.codeCard}>
          <h2 className={styles.codeHeading}>{FRIEND_CODE_HEADING}</h2>
          <AppTextField label="Код приглашения" value={code} onChanged={setCode} />
        </div>
        <div style={{ flex: '1 1 auto' }} />
        <div className={styles.buttons} style={{ paddingBottom: 24 + keyboard }}>
          <AppSolidButton label={JOIN_WITHOUT_CODE} size={AppButtonHeight.big} onTap={isParticipatingLoading ? undefined : () => void join(null)} />
          <AppSolidButton
            label={JOIN_WITH_CODE}
            size={AppButtonHeight.big}
            loading={isParticipatingLoading}
            onTap={trimmed === '' ? undefined : () => void join(trimmed)}
          />
        </div>
      </div>
    </div>
  );
}

export default RaffleFriendCodePage;
