import { getService } from '#/core/registry';
import { AnonymousUserHolder } from '#/features/account/registrations';
import { AppSettingsHolder } from '#/features/settings/registrations';
import { CartHolder } from '#/features/cart/registrations';
import { OnlineOrdersHolder } from '#/features/orders/registrations';
import { FavoriteProductsHolder } from '#/features/favorites/registrations';
import { ReviewsSortHolder } from '#/features/reviews/registrations';
import { LoyaltyStateHolder } from '#/features/loyalty/registrations';
import { productRefreshSignal } from '#/features/product/registrations';
import { CarouselBannersEvent, HomeBannersHolder } from '#/features/home/registrations';
import { BenefitsStateHolder, ViewedProductsStateHolder } from '#/features/catalog/registrations';
import { FastPaymentSystemHolder } from '#/features/fast-payment-system/registrations';
import type { SignInReloadTable } from './sign-in-reloads';

/** What the root route reloads when the shopper signs in or out, in order; rows without `run` are holders not built yet. */
export const signInReloadTable: SignInReloadTable = {
  common: [
    { name: 'FavoriteProductsHolder first load', run: () => getService(FavoriteProductsHolder).refresh() },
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
    { name: 'ReviewChangeSignal raise', run: () => getService(ReviewsSortHolder).signal.raiseReviewsChanged() },
  ],
  signedIn: [
    { name: 'OnlineOrdersHolder first load', run: () => getService(OnlineOrdersHolder).refreshActiveOrders() },
    { name: 'LoyaltyQrCodesService forced refresh', run: () => getService(LoyaltyStateHolder).refreshQrCodes({ force: true }) },
    { name: 'ProductPageSource reload', run: () => productRefreshSignal.refresh() },
    { name: 'PushNotificationService status check and token update' },
    { name: 'FastPaymentSystemCubitV2 status load', run: () => getService(FastPaymentSystemHolder).loadStatus() },
    { name: 'AdventRulesHolder first load' },
    { name: 'PromotionsDetectorHolder first load' },
  ],
  signedOut: [
    { name: 'CartHolder reset', run: () => getService(CartHolder).clearCart(false) },
    { name: 'OnlineOrdersHolder clear', run: () => getService(OnlineOrdersHolder).clear() },
    { name: 'StoredTextHolder clear', run: () => getService(AnonymousUserHolder).clear() },
    { name: 'LoyaltyQrCodesService codes cleared', run: () => getService(LoyaltyStateHolder).clearLoyalty() },
    { name: 'PushNotificationService sign-out' },
    { name: 'FavoriteProductsHolder clear', run: () => getService(FavoriteProductsHolder).clear() },
    { name: 'PromotionsDetectorHolder reset' },
    { name: 'FastPaymentSystemCubitV2 subscription reset', run: () => getService(FastPaymentSystemHolder).resetOnSignOut() },
    { name: 'CertificatePurchaseHolder reset' },
    { name: 'YandexPayHolder sign-out' },
  ],
};
