/*
 * Connects the route to the view: it takes both holders from the service registry and starts the
 * first history load. That load runs in an effect, so the first render shows the holder's state
 * from before it.
 */
import { useEffect } from 'react';
import { getService } from '#/core/registry';
import { useOwnedHolder } from '#/core/state';
import type { PageProps } from '#/navigation';
import { BirthdayBalanceHolder } from '../state/birthday-balance-holder';
import { BonusHistoryStateHolder } from '../state/bonus-history-state-holder';
import { BonusHistoryPageView } from './bonus-history-page-view';

/** The page of `BonusHistoryRoute`: its history holder is its own, the balance the app's. */
export default function BonusHistoryPage(_props: PageProps) {
  const holder = useOwnedHolder(() => getService(BonusHistoryStateHolder));
  useEffect(() => {
    void holder.loadBonusHistory();
  }, [holder]);
  return <BonusHistoryPageView holder={holder} balance={getService(BirthdayBalanceHolder)} />;
}
