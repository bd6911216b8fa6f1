// The purchase screens of the gift certificates, handed the shopper's personal data for the e-receipt sheet
// (loaded with the screen, so the first chunk does not carry the personal data form's holder).

import { validateEmailField } from '#/features/account';

/** The purchase screen, with the e-receipt sheet's profile wired in. */
export async function loadGiftCertificatePurchasePage() {
  const [pages, personalData] = await Promise.all([
    import('#/features/gift-certificates/ui/purchase-pages'),
    import('#/features/account/state/create-personal-data-holder'),
  ]);
  pages.setReceiptEmailService({
    validate: (email) => validateEmailField(email),
    open: () => {
      const holder = personalData.createPersonalDataHolder();
      void holder.load();
      return { save: (email) => holder.connectElectronicChecks(email), close: () => holder.close() };
    },
  });
  return pages.GiftCertificatePurchasePage;
}
