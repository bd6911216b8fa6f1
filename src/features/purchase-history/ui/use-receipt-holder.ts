import { getService } from '#/core/registry';
import { useOwnedHolder } from '#/core/state';
import { ReceiptsRepository } from '../data/receipts-repository';
import { ReceiptHolder } from '../state/receipt-holder';

/** The receipt page's own holder: each open receipt page has one, closed with the page. */
export function useReceiptHolder(): ReceiptHolder {
  return useOwnedHolder(() => new ReceiptHolder(getService(ReceiptsRepository)));
}
