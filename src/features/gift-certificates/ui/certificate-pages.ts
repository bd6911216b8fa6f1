// The certificate screens, one chunk loaded by the route table.
export { PosCertificatePage } from './pos-certificate-page';
export { CertificatesPage } from './certificates-page';
export { GiftCertificateDetailPage } from './gift-certificate-detail-page';
export { GiftCertificateShopsPage } from './gift-certificate-shops-page';
