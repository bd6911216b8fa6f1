// The shopper's certificates: their records, requests and state.
export { Certificate, CertificateType, CertificatePayStatus, GiftCertificate } from './data/certificate-models';
export { CertificatesStateHolder, CertificatesState } from './state/certificates-state-holder';
export { GiftCertificatesStateHolder, GiftCertificatesState } from './state/gift-certificates-state-holder';
export { CertificateFlagHolder } from './state/certificate-flag-holder';
export { CertificatesStrip } from './ui/certificates-strip';
