// What the registration tables and start-up take from the gift certificates: the repository and
// the holder's factory (no screens).
import { getService } from '#/core/registry/service-registry';
import { SessionUserHolder } from '#/features/account';
import { GiftCertificatesLocalStore } from './data/gift-certificates-local-store';
import { GiftCertificatesRepository } from './data/gift-certificates-repository';
import { CertificatesStateHolder } from './state/certificates-state-holder';

export { GiftCertificatesRepository, GiftCertificatesLocalStore, CertificatesStateHolder };

/** The app's certificates holder; the repository and the session are fetched when it runs. */
export function createCertificatesStateHolder(): CertificatesStateHolder {
  return new CertificatesStateHolder({
    repository: () => getService(GiftCertificatesRepository),
    sessionMark: () => getService(SessionUserHolder).sessionMark,
  });
}
