// Purchase history and shop receipts: what other features may use.
export { TransactionsStateHolder } from './state/transactions-state-holder';
export { type TransactionsState, defaultTransactionsMonth, isOtherMonthSelected } from './state/transactions-state';
export { type TransactionEntry, type OrderEntry, type ReceiptEntry, type ReceiptReference } from './data/transaction-entry';
export { type Receipt, type ReceiptProduct, type FiscalOperations } from './data/receipt';
