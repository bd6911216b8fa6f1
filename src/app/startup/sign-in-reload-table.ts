import { getService } from '#/core/registry';
import { AnonymousUserHolder } from '#/features/account/registrations';
import { AppSettingsHolder } from '#/features/settings/registrations';
import { CartHolder } from '#/features/cart/registrations';
import { LoyaltyStateHolder } from '#/features/loyalty/registrations';
import { CarouselBannersEvent, HomeBannersHolder } from '#/features/home/registrations';
import { BenefitsStateHolder, ViewedProductsStateHolder } from '#/features/catalog/registrations';
import type { SignInReloadTable } from './sign-in-reloads';

/** What the root route reloads when the shopper signs in or out, in order; rows without `run` are holders not built yet. */
export const signInReloadTable: SignInReloadTable = {
  common: [
    { name: 'FavoriteProductsHolder first load' },
    { name: 'CartHolder loadCartItems', run: () => getService(CartHolder).loadCart() },
    { name: 'CouponsHolder first load' },
    { name: 'MediaContentHolder load event', run: () => getService(HomeBannersHolder).add(CarouselBannersEvent.fetch()) },
    { name: 'AppNavigationHolder close' },
    { name: 'PurchasedProductsHolder reload', run: () => getService(BenefitsStateHolder).refreshBenefits() },
    { name: 'ViewedProductsHolder reload', run: () => getService(ViewedProductsStateHolder).refreshViewedProducts() },
    { name: 'ChessTournamentsHolder chessTournier load' },
    { name: 'GiftCertificatesHolder first load' },
    { name: 'AppSettingsHolder settings load', run: () => getService(AppSettingsHolder).loadSettings() },
    { name: 'PromosHolder first load' },
  ],
  signedIn: [
    { name: 'OnlineOrdersHolder first load' },
    { name: 'LoyaltyQrCodesService forced refresh', run: () => getService(LoyaltyStateHolder).refreshQrCodes({ force: true }) },
    { name: 'ProductPageSource reload' },
    { name: 'PushNotificationService status check and token update' },
    { name: 'FastPaymentSystemCubitV2 status load' },
    { name: 'AdventRulesHolder first load' },
    { name: 'PromotionsDetectorHolder first load' },
  ],
  signedOut: [
    { name: 'CartHolder reset', run: () => getService(CartHolder).clearCart(false) },
    { name: 'StoredTextHolder clear', run: () => getService(AnonymousUserHolder).clear() },
    { name: 'LoyaltyQrCodesService codes cleared', run: () => getService(LoyaltyStateHolder).clearLoyalty() },
    { name: 'PushNotificationService sign-out' },
    { name: 'FavoriteProductsHolder clear' },
    { name: 'PromotionsDetectorHolder reset' },
    { name: 'FastPaymentSystemCubitV2 subscription reset' },
    { name: 'CertificatePurchaseHolder reset' },
    { name: 'YandexPayHolder sign-out' },
  ],
};
