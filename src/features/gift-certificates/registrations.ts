// What the registration tables and start-up take from the gift certificates: the repository and
// the holder's factory (no screens).
import { CapacitorForegroundSource } from '#/core/platform/app-foreground-source';
import { getService } from '#/core/registry';
import { SessionUserHolder } from '#/features/account';
import { CertificateShopsByAreaRepository, CertificateShopsRepository } from './data/certificate-shops';
import { ContactsRepository } from './data/contacts-repository';
import { GiftCertificatesLocalStore } from './data/gift-certificates-local-store';
import { GiftCertificatesRepository } from './data/gift-certificates-repository';
import { CertificateFlagHolder } from './state/certificate-flag-holder';
import { CertificatesStateHolder, PRESENTS_FRESH_MS } from './state/certificates-state-holder';
import { ContactsPickerStateHolder } from './state/contacts-picker-state-holder';
import { GiftCertificatesStateHolder } from './state/gift-certificates-state-holder';
import { watchPurchaseResults } from './state/purchase-result-watcher';

export {
  GiftCertificatesRepository,
  GiftCertificatesLocalStore,
  CertificatesStateHolder,
  GiftCertificatesStateHolder,
  CertificateShopsRepository,
  CertificateShopsByAreaRepository,
  ContactsRepository,
  ContactsPickerStateHolder,
  CertificateFlagHolder,
};

/** The app's certificates holder; the repository and the session are fetched when it runs. */
export function createCertificatesStateHolder(): CertificatesStateHolder {
  return new CertificatesStateHolder({
    repository: () => getService(GiftCertificatesRepository),
    sessionMark: () => getService(SessionUserHolder).sessionMark,
  });
}

/** The app's gift certificates holder (the certificate shown, the accepting shops, the purchase); the repository, the pending-purchase store and the session are fetched when it runs. */
export function createGiftCertificatesStateHolder(): GiftCertificatesStateHolder {
  return new GiftCertificatesStateHolder({
    repository: () => getService(GiftCertificatesRepository),
    store: () => getService(GiftCertificatesLocalStore),
    sessionMark: () => getService(SessionUserHolder).sessionMark,
  });
}

/**
 * Run when the holder is provided to the app: the accepting shops load once, a pending purchase is
 * asked about at every return to the app, and every payment result it learns is shown (the sheets are a chunk of their own, loaded with the first result).
 */
export function startGiftCertificatePurchase(holder: GiftCertificatesStateHolder): void {
  void holder.loadShopMarkers();
  holder.watchPendingPurchase(new CapacitorForegroundSource());
  const sheets = () => import('./ui/purchase-result').then((m) => m.purchaseResultSheets);
  watchPurchaseResults(holder, {
    sent: (state) => sheets().then((s) => s.sent(state)),
    failed: (state) => sheets().then((s) => s.failed(state)),
  });
}

/** A new picker holder for every opening of the recipient picker. */
export function createContactsPickerStateHolder(): ContactsPickerStateHolder {
  return new ContactsPickerStateHolder(() => getService(ContactsRepository));
}

/**
 * The start's first load of the presents, when the list is provided: a page the start location
 * opened may have loaded them a moment before (its code came first), and that load stands.
 */
export function startPresents(holder: CertificatesStateHolder): void {
  void holder.loadPresents({ reuseWithinMs: PRESENTS_FRESH_MS });
}
