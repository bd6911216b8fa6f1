import { getService } from '#/core/registry';
import { ErrorModel, type HttpClient, HttpClientHolder, mapToErrorModel, toFailure } from '#/network';
import { readReceipt, type Receipt } from './receipt';

export const RECEIPTS_PATH = '/api/v2/receipts/';
export const RECEIPT_LINK_PATH = '/api/v2/receipts/ofd_link';

/** The shop receipts: one receipt, its goods back into the cart, its page at the fiscal data operator. */
export class ReceiptsRepository {
  constructor(private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient) {}

  /** The receipt, or null when the answer lacks one of its required fields; failures are the app's failure kinds. */
  async requestReceipt(receiptId: string): Promise<Receipt | null> {
    try {
      const response = await this.client().get(`${RECEIPTS_PATH}${encodeURIComponent(receiptId)}`, { options: { flags: { consumer: true, shopId: true } } });
      return readReceipt(response.data);
    } catch (error) {
      throw toFailure(error);
    }
  }

  /** Puts the receipt's goods into the shopper's cart; the answer's body is not read. */
  async requestReceiptRepeat(receiptId: string): Promise<void> {
    try {
      await this.client().patch(`/api/v3/receipts/${encodeURIComponent(receiptId)}/repeat`, {
        options: { flags: { consumer: true, shopId: true, cityId: true } },
      });
    } catch (error) {
      throw mapToErrorModel(error);
    }
  }

  /** The address of the receipt's page at the fiscal data operator, found by its fiscal data. */
  async requestReceiptOfdLink(code: string, receipt: Receipt | null): Promise<string> {
    try {
      const fiscal = receipt?.fiscalOperations ?? null;
      const query: Record<string, string | number> = {};
      if (receipt) {
        if (fiscal?.kktRegNumber != null) query['kkt_reg_number'] = fiscal.kktRegNumber;
        if (fiscal?.fnSerialNumber != null) query['fn_serial_number'] = fiscal.fnSerialNumber;
        if (fiscal?.fiscalNumber != null) query['fiscal_number'] = fiscal.fiscalNumber;
        query['date'] = receipt.dateText;
        if (receipt.innLegalEntity !== null) query['inn_legal_entity'] = receipt.innLegalEntity;
      } else {
        query['online_order_number'] = code;
      }
      const response = await this.client().get(RECEIPT_LINK_PATH, { query, options: { flags: { consumer: true, shopId: true, cityId: true } } });
      const body: unknown = response.data;
      const url = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['ofd_receipt_url'] : null;
      if (typeof url !== 'string' || url === '') throw new ErrorModel('Попробуйте позже', 'error', 'ofd_receipt_url is missing');
      return url;
    } catch (error) {
      throw error instanceof ErrorModel ? error : mapToErrorModel(error);
    }
  }
}
