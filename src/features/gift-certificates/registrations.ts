// What the registration tables and start-up take from the gift certificates: the repository and
// the holder's factory (no screens).
import { getService } from '#/core/registry/service-registry';
import { SessionUserHolder } from '#/features/account';
import { GiftCertificatesLocalStore } from './data/gift-certificates-local-store';
import { CertificateShopsByAreaRepository, CertificateShopsRepository } from './data/certificate-shops';
import { GiftCertificatesRepository } from './data/gift-certificates-repository';
import { CertificateFlagHolder } from './state/certificate-flag-holder';
import { CertificatesStateHolder } from './state/certificates-state-holder';
import { GiftCertificatesStateHolder } from './state/gift-certificates-state-holder';

export { GiftCertificatesRepository, GiftCertificatesLocalStore, CertificatesStateHolder, GiftCertificatesStateHolder, CertificateShopsRepository, CertificateShopsByAreaRepository, CertificateFlagHolder };

/** The app's certificates holder; the repository and the session are fetched when it runs. */
export function createCertificatesStateHolder(): CertificatesStateHolder {
  return new CertificatesStateHolder({
    repository: () => getService(GiftCertificatesRepository),
    sessionMark: () => getService(SessionUserHolder).sessionMark,
  });
}

/** The app's gift certificates holder (the certificate shown, the accepting shops). */
export function createGiftCertificatesStateHolder(): GiftCertificatesStateHolder {
  return new GiftCertificatesStateHolder({
    repository: () => getService(GiftCertificatesRepository),
    sessionMark: () => getService(SessionUserHolder).sessionMark,
  });
}
