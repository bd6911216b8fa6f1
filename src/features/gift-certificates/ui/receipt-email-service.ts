/** A profile opened for the e-receipt sheet: it saves the address with the profile, and is closed with the sheet. */
export interface ReceiptEmailSession {
  save(email: string): Promise<void>;
  close(): void;
}

/** What the e-receipt sheet needs of the shopper's profile; the app hands it over with the purchase screen. */
export interface ReceiptEmailService {
  /** The field's error text for an address, or null when it will do. */
  validate(email: string): string | null;
  open(): ReceiptEmailSession;
}

let service: ReceiptEmailService | null = null;

export function setReceiptEmailService(next: ReceiptEmailService): void {
  service = next;
}

export function receiptEmailService(): ReceiptEmailService | null {
  return service;
}
