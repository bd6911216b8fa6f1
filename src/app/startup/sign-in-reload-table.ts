/*
 * Maps a change of the signed-in state to the calls that refresh or empty the features' holders.
 * The common rows run on a change in either direction, followed by the signed-in or the signed-out
 * ones; a start that finishes an interrupted sign-out runs the signed-out rows alone. Most rows
 * first wait for their feature's module through withServices, then look the holder up by the class
 * that module exports, while a few holders are imported directly and looked up at once. Nothing is
 * fetched until a row's run is called, and a row's name is what its failure is logged under.
 */
import * as code from '#/app/registrations/feature-code';
import { getService, serviceRegistry, withServices } from '#/core/registry';
import { AnonymousUserHolder } from '#/features/account/registrations';
import { FastPaymentSystemHolder } from '#/features/fast-payment-system/registrations';
import { LoyaltyStateHolder } from '#/features/loyalty/registrations';
import { AppSettingsHolder } from '#/features/settings/registrations';
import type { SignInReloadTable } from './sign-in-reloads';

// The features whose holders come with their code (see the registration tables).

type PushService = Awaited<ReturnType<typeof code.notification>>['PushService']['prototype'];

/** Runs on the push service where this build registers one (not in the test environment). */
function withPushService(run: (push: PushService) => Promise<void>): Promise<void> {
  // The registration can be checked only after the module has come, since the class that serves as
  // the key is one of its exports. With no push service registered the callback gives undefined,
  // so the promise still resolves and the row counts as done, not as failed. Both the token update
  // on sign-in and the token removal on sign-out go through here.
  return withServices(code.notification).then((m) => (serviceRegistry.isRegistered(m.PushService) ? run(getService(m.PushService)) : undefined));
}

/** What the root route reloads when the shopper signs in or out, in order; rows without `run` are holders not built yet. */
export const signInReloadTable: SignInReloadTable = {
  common: [
    { name: 'FavoriteProductsHolder first load', run: () => withServices(code.favorites).then((m) => getService(m.FavoriteProductsHolder).refresh()) },
    { name: 'CartStateHolder loadCartItems', run: () => withServices(code.cart).then((m) => getService(m.CartStateHolder).loadCart()) },
    { name: 'CouponsHolder first load', run: () => withServices(code.coupons).then((m) => getService(m.CouponsStateHolder).refreshCoupons()) },
    {
      name: 'MediaContentHolder load event',
      // This load is an event handed to the holder, not a method call. The event class comes from
      // the same module as the holder, so it too can be built only once that module is in.
      run: () => withServices(code.home).then((m) => getService(m.HomeBannersHolder).add(m.CarouselBannersEvent.fetch())),
    },
    // The e-receipt offer is due again for whoever is signed in now.
    { name: 'AppNavigationHolder close', run: () => withServices(code.profile).then((m) => getService(m.ElectronicChecksHolder).setModalLastInvokeDate(null)) },
    { name: 'PurchasedProductsHolder reload', run: () => withServices(code.catalog).then((m) => getService(m.BenefitsStateHolder).refreshBenefits()) },
    { name: 'ViewedProductsHolder reload', run: () => withServices(code.catalog).then((m) => getService(m.ViewedProductsStateHolder).refreshViewedProducts()) },
    {
      name: 'ChessTournamentsHolder chessTournier load',
      // As a common row this reloads after a sign-out as well as after a sign-in, but not at a
      // start that merely finishes an earlier sign-out.
      run: () => withServices(code.chess).then((m) => getService(m.ChessTournamentsHolder).loadChessTournaments()),
    },
    {
      name: 'GiftCertificatesHolder first load',
      // The row's name and the class differ: CertificatesStateHolder does the loading here, and
      // the signed-out row 'GiftCertificatesHolder clear' empties that same holder.
      run: () => withServices(code.giftCertificates).then((m) => getService(m.CertificatesStateHolder).loadPresents()),
    },
    { name: 'AppSettingsHolder settings load', run: () => getService(AppSettingsHolder).loadSettings() },
    { name: 'PromosHolder first load', run: () => withServices(code.raffles).then((m) => getService(m.RafflesStateHolder).loadRaffles()) },
    { name: 'ReviewChangeSignal raise', run: () => withServices(code.reviews).then((m) => getService(m.ReviewsSortHolder).signal.raiseReviewsChanged()) },
  ],
  signedIn: [
    { name: 'OnlineOrdersHolder first load', run: () => withServices(code.orders).then((m) => getService(m.OnlineOrdersHolder).refreshActiveOrders()) },
    { name: 'LoyaltyQrCodesService forced refresh', run: () => getService(LoyaltyStateHolder).refreshQrCodes({ force: true }) },
    { name: 'ProductPageSource reload', run: () => code.product().then((m) => m.productRefreshSignal.refresh()) },
    { name: 'PushNotificationService status check and token update', run: () => withPushService((push) => push.checkAndUpdateToken(true)) },
    { name: 'FastPaymentSystemCubitV2 status load', run: () => getService(FastPaymentSystemHolder).loadStatus() },
    { name: 'AdventRulesHolder first load', run: () => withServices(code.advent).then((m) => getService(m.AdventRulesHolder).loadAdventRules()) },
    { name: 'PromotionsStateHolder load', run: () => withServices(code.promotions).then((m) => getService(m.PromotionsStateHolder).loadPromotions()) },
    { name: 'PromotionsDetectorHolder first load' },
    {
      name: 'PersonalDiscountsStateHolder load',
      // Asked for on sign-in only; the signed-out row for the same holder resets it, so a change
      // to what is loaded here concerns that row too.
      run: () => withServices(code.personalDiscounts).then((m) => getService(m.PersonalDiscountsStateHolder).loadPersonalDiscounts()),
    },
  ],
  signedOut: [
    { name: 'CartStateHolder reset', run: () => withServices(code.cart).then((m) => getService(m.CartStateHolder).clearCart(false)) },
    { name: 'OnlineOrdersHolder clear', run: () => withServices(code.orders).then((m) => getService(m.OnlineOrdersHolder).clear()) },
    { name: 'TransactionsHolder clear', run: () => withServices(code.purchaseHistory).then((m) => getService(m.TransactionsStateHolder).clear()) },
    { name: 'StoredTextHolder clear', run: () => getService(AnonymousUserHolder).clear() },
    { name: 'LoyaltyQrCodesService codes cleared', run: () => getService(LoyaltyStateHolder).clearLoyalty() },
    { name: 'CouponsHolder clear', run: () => withServices(code.coupons).then((m) => getService(m.CouponsStateHolder).clear()) },
    { name: 'PushNotificationService sign-out', run: () => withPushService((push) => push.deleteToken()) },
    { name: 'FavoriteProductsHolder clear', run: () => withServices(code.favorites).then((m) => getService(m.FavoriteProductsHolder).clear()) },
    { name: 'PromotionsDetectorHolder reset' },
    { name: 'FastPaymentSystemCubitV2 subscription reset', run: () => getService(FastPaymentSystemHolder).resetOnSignOut() },
    // a pending purchase belongs to the shopper who signed out
    {
      name: 'CertificatePurchaseHolder reset',
      // The gift certificates' module exports two holders: this row resets
      // GiftCertificatesStateHolder, while the next row clears CertificatesStateHolder and then
      // calls this one again.
      run: () => withServices(code.giftCertificates).then((m) => getService(m.GiftCertificatesStateHolder).resetOnSignOut()),
    },
    // the certificates belong to the shopper who signed out
    {
      name: 'GiftCertificatesHolder clear',
      // The callback has a block body and returns nothing, so the row's promise settles once both
      // calls have been made, without waiting for anything they may return. A throw from the first
      // call would skip the second, as they share one row.
      run: () =>
        withServices(code.giftCertificates).then((m) => {
          getService(m.CertificatesStateHolder).clear();
          // A separate call from the resetOnSignOut of the row above, on the same holder.
          getService(m.GiftCertificatesStateHolder).forgetMyCertificate();
        }),
    },
    { name: 'YandexPayHolder sign-out', run: () => withServices(code.yandexPay).then((m) => getService(m.YxPaySubscriptionHolder).logoutOnSignOut()) },
    // the products shown to the shopper who signed out ("userHistory" of the recommendations)
    { name: 'ShownProductsRegister clear', run: () => withServices(code.catalog).then((m) => getService(m.ShownProductsRegister).clear()) },
    {
      name: 'PersonalDiscountsStateHolder reset',
      // Signed-out rows can run as soon as the watch begins, when the start finished a sign-out,
      // so this reset may reach a holder that has loaded nothing in this run.
      run: () => withServices(code.personalDiscounts).then((m) => getService(m.PersonalDiscountsStateHolder).resetPersonalDiscounts()),
    },
    // the promotions were picked for the shopper who signed out
    { name: 'PromotionsStateHolder clear', run: () => withServices(code.promotions).then((m) => getService(m.PromotionsStateHolder).clear()) },
    // the next shopper must not see the appeals of this one
    { name: 'AppealsRepository clear', run: () => withServices(code.appeals).then((m) => getService(m.AppealsRepository).clear()) },
  ],
};
