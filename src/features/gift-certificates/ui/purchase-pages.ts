// The purchase screens, one chunk loaded by the route table.
export { GiftCertificatePurchasePage } from './gift-certificate-purchase-page';
export { WaitingBankResponsePage } from './waiting-bank-response-page';
export { ContactsPickerPage } from './contacts-picker-page';
export { setReceiptEmailService, type ReceiptEmailService } from './receipt-email-service';
