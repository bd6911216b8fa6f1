// The purchase screens of the gift certificates, handed the shopper's profile for the e-receipt sheet
// (the profile's menu places the certificates, so the certificates cannot import the profile back).

import { validateEmailField } from '#/features/account';

/** The purchase screen, with the e-receipt sheet's profile wired in. */
export async function loadGiftCertificatePurchasePage() {
  const [pages, profile] = await Promise.all([import('#/features/gift-certificates/ui/purchase-pages'), import('#/features/profile')]);
  pages.setReceiptEmailService({
    validate: (email) => validateEmailField(email),
    open: () => {
      const holder = profile.createPersonalDataHolder();
      void holder.load();
      return { save: (email) => holder.connectElectronicChecks(email), close: () => holder.close() };
    },
  });
  return pages.GiftCertificatePurchasePage;
}
