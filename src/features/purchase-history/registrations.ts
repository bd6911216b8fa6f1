// What the registration tables and start-up take of the purchase history.
import { getService } from '#/core/registry';
import { SessionUserHolder } from '#/features/account';
import { OnlineOrdersHolder } from '#/features/orders';
import { TransactionsRepository } from './data/transactions-repository';
import { TransactionsStateHolder } from './state/transactions-state-holder';

export { TransactionsRepository } from './data/transactions-repository';
export { ReceiptsRepository } from './data/receipts-repository';
export { TransactionsStateHolder } from './state/transactions-state-holder';
export { ReceiptHolder } from './state/receipt-holder';

/** The app's one purchase history, with the active orders above it reloaded for a signed-in shopper. */
export function createTransactionsStateHolder(): TransactionsStateHolder {
  return new TransactionsStateHolder({
    repository: getService(TransactionsRepository),
    reloadActiveOnlineOrders: async (options) => {
      if (getService(SessionUserHolder).isSignedIn) await getService(OnlineOrdersHolder).refreshActiveOrders(options);
    },
  });
}
