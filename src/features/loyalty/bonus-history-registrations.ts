// The bonus history's holder and its repository: their code (and the paged list it builds on) comes
// with the bonus history page, not with the start's loyalty rows.

import { getService } from '#/core/registry';
import { BonusHistoryRepository } from './data/bonus-history-repository';
import { BirthdayBalanceHolder } from './state/birthday-balance-holder';
import { BonusHistoryStateHolder } from './state/bonus-history-state-holder';

export { BonusHistoryRepository, BonusHistoryStateHolder };

export function createBonusHistoryStateHolder(): BonusHistoryStateHolder {
  const repository = getService(BonusHistoryRepository);
  const holder = new BonusHistoryStateHolder({
    requestBonusHistory: (page, signal) => repository.requestBonusHistory(page, signal),
    balance: getService(BirthdayBalanceHolder),
  });
  // The page starts the first load once it is set up: a render React throws away starts nothing.
  return holder;
}
