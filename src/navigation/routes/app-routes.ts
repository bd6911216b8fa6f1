/*
 * Builds the route creators at module load; calling one yields a PageRouteInfo for the navigator.
 * plainRoute needs just a name, while argsRoute ties a name to a record from route-args-records
 * and may take a mapper that turns the arguments into path and query parameters.
 * buildDetailedProductRoute shows the whole path: it calls DetailedProductRoute with arguments and
 * returns an object with routeName, args, pathParams, queryParams and fragment. A route without a
 * mapper names no location parameters here, so an argument that must appear in a link has to be
 * listed both in its record and in its mapper.
 */
import { argsRoute, plainRoute } from '#/navigation/router/route-factory';
import * as A from './route-args-records';

// The route objects: one per route name. Those with arguments also write the location
// parameters that let the route stand as a link.

export const AboutCompanyRoute = plainRoute('AboutCompanyRoute');
export const AboutYxSubscriptionPayRoute = plainRoute('AboutYxSubscriptionPayRoute');
export const BenefitsRoute = plainRoute('BenefitsRoute');
export const BirthdayGameRoute = plainRoute('BirthdayGameRoute');
export const BirthdayPromotionsRoute = plainRoute('BirthdayPromotionsRoute');
export const BonusHistoryRoute = plainRoute('BonusHistoryRoute');
export const CartRoute = plainRoute('CartRoute');
/**
 * CartTab and CartRoute are separate names and one can't stand in for the other: TabBar marks a
 * tab as active only when its routeName strictly equals the active name. The Catalog, Home, Menu
 * and Promotions pairs follow the same rule.
 */
export const CartTab = plainRoute('CartTab');
export const CatalogRoute = plainRoute('CatalogRoute');
export const CatalogTab = plainRoute('CatalogTab');
export const CertificatesRoute = plainRoute('CertificatesRoute');
export const ContactsPickerRoute = plainRoute('ContactsPickerRoute');
export const CouponsRoute = plainRoute('CouponsRoute');
export const EnterPhoneRoute = plainRoute('EnterPhoneRoute');
export const FastPaymentSubscriptionRoute = plainRoute('FastPaymentSubscriptionRoute');
export const FavoriteProductsRoute = plainRoute('FavoriteProductsRoute');
export const FraudErrorModalRoute = plainRoute('FraudErrorModalRoute');
/**
 * Declared unconditionally. Whether the tab is shown is answered at run time by
 * currentGameTabVisible, which returns false until setGameTabVisibility supplies another source.
 */
export const GameTab = plainRoute('GameTab');
export const GiftCertificateShopsRoute = plainRoute('GiftCertificateShopsRoute');
export const GlobalOrchardDiscountsRoute = plainRoute('GlobalOrchardDiscountsRoute');
export const HomeRoute = plainRoute('HomeRoute');
export const HomeTab = plainRoute('HomeTab');
export const InputKppRoute = plainRoute('InputKppRoute');
export const LoginCodeRoute = plainRoute('LoginCodeRoute');
export const LoginOutcomingCallRoute = plainRoute('LoginOutcomingCallRoute');
export const LoginRoute = plainRoute('LoginRoute');
export const LoyaltyRoute = plainRoute('LoyaltyRoute');
export const MenuRoute = plainRoute('MenuRoute');
export const MenuTab = plainRoute('MenuTab');
export const NewProductsRoute = plainRoute('NewProductsRoute');
export const NotificationSettingsRoute = plainRoute('NotificationSettingsRoute');
export const NotificationsPermissionModalRoute = plainRoute('NotificationsPermissionModalRoute');
export const OnlineOrderPurchaseAmountRoute = plainRoute('OnlineOrderPurchaseAmountRoute');
export const OrchardDiscountsRoute = plainRoute('OrchardDiscountsRoute');
export const OrderReviewModalRoute = plainRoute('OrderReviewModalRoute');
export const PersonalDiscountsRoute = plainRoute('PersonalDiscountsRoute');
export const PersonalInfoTabbedRoute = plainRoute('PersonalInfoTabbedRoute');
export const PromotionsRoute = plainRoute('PromotionsRoute');
export const PromotionsTab = plainRoute('PromotionsTab');
export const RafflesRoute = plainRoute('RafflesRoute');
export const RatingReviewsRoute = plainRoute('RatingReviewsRoute');
export const ReviewErrorRoute = plainRoute('ReviewErrorRoute');
export const RootRoute = plainRoute('RootRoute');
export const SearchProductsRoute = plainRoute('SearchProductsRoute');
export const TransactionRepeatRoute = plainRoute('TransactionRepeatRoute');
export const TransactionsRoute = plainRoute('TransactionsRoute');
export const UserNotificationsRoute = plainRoute('UserNotificationsRoute');
export const ViewedProductsRoute = plainRoute('ViewedProductsRoute');
export const WaitingBankResponseRoute = plainRoute('WaitingBankResponseRoute');

/**
 * The name and the record are separate arguments, so keep them paired when copying a line: the
 * string becomes routeName, while the record decides which arguments the route carries.
 */
export const AddCompanyErrorRoute = argsRoute('AddCompanyErrorRoute', A.AddCompanyErrorRouteArgs);
export const AddCompanyProviderRoute = argsRoute('AddCompanyProviderRoute', A.AddCompanyProviderRouteArgs);
export const AdditionalQuestionsRoute = argsRoute('AdditionalQuestionsRoute', A.AdditionalQuestionsRouteArgs);
/**
 * The product list is required and typed as unknown values, with no mapper to give it a text form,
 * so it travels in args alone.
 */
export const AllRecommendedProductsRoute = argsRoute('AllRecommendedProductsRoute', A.AllRecommendedProductsRouteArgs);
export const AllReviewProductRoute = argsRoute('AllReviewProductRoute', A.AllReviewProductRouteArgs);
export const AnimatedSplashRoute = argsRoute('AnimatedSplashRoute', A.AnimatedSplashRouteArgs);
/**
 * appealId is optional. An undefined query value is dropped from queryParams rather than written
 * out, so a call without an id yields no appealId parameter.
 */
export const AppealDetailRoute = argsRoute('AppealDetailRoute', A.AppealDetailRouteArgs, (a) => ({ query: { appealId: a.appealId } }));
export const AppealsCreationAuthRoute = argsRoute('AppealsCreationAuthRoute', A.AppealsCreationAuthRouteArgs);
export const AppealsRootRoute = argsRoute('AppealsRootRoute', A.AppealsRootRouteArgs);
export const BarcodeScannerProgressDialogRoute = argsRoute('BarcodeScannerProgressDialogRoute', A.BarcodeScannerProgressDialogRouteArgs);
export const BarcodeScannerScreenWrapperRoute = argsRoute('BarcodeScannerScreenWrapperRoute', A.BarcodeScannerScreenWrapperRouteArgs);
export const BirthdayPromotionInfoRoute = argsRoute('BirthdayPromotionInfoRoute', A.BirthdayPromotionInfoRouteArgs);
export const BirthdayPromotionPrizeRoute = argsRoute('BirthdayPromotionPrizeRoute', A.BirthdayPromotionPrizeRouteArgs);
/**
 * The place of a parameter is chosen per route: this id goes into the query, while the id of
 * CertificateRoute goes into the path. Moving one between the two changes the shape of the link.
 */
export const CategoryRouteWrapper = argsRoute('CategoryRouteWrapper', A.CategoryRouteWrapperArgs, (a) => ({ query: { id: a.id } }));
export const CertificateRoute = argsRoute('CertificateRoute', A.CertificateRouteArgs, (a) => ({ path: { id: a.id } }));
export const CommentsRoute = argsRoute('CommentsRoute', A.CommentsRouteArgs);
export const CorporateOrderStartingRoute = argsRoute('CorporateOrderStartingRoute', A.CorporateOrderStartingRouteArgs);
export const DetailedCompanyRoute = argsRoute('DetailedCompanyRoute', A.DetailedCompanyRouteArgs);
export const DetailedImagesRoute = argsRoute('DetailedImagesRoute', A.DetailedImagesRouteArgs);
/**
 * Query values become text: { productId: 7, productGuid: 'g-7' } gives productId '7' and
 * productGuid 'g-7'. The default -1 is not treated as absent, so a product known by guid alone
 * still gets productId '-1' beside the guid. isGlobalRoute is not mapped and stays in args.
 */
export const DetailedProductRoute = argsRoute('DetailedProductRoute', A.DetailedProductRouteArgs, (a) => ({
  query: { productId: a.productId, productGuid: a.productGuid },
}));
export const DocumentRoute = argsRoute('DocumentRoute', A.DocumentRouteArgs);
export const ErrorAlertDialogRoute = argsRoute('ErrorAlertDialogRoute', A.ErrorAlertDialogRouteArgs);
export const FastPaymentSystemBanksListRoute = argsRoute('FastPaymentSystemBanksListRoute', A.FastPaymentSystemBanksListRouteArgs);
export const FastPaymentSystemRoute = argsRoute('FastPaymentSystemRoute', A.FastPaymentSystemRouteArgs);
export const FiltersRoute = argsRoute('FiltersRoute', A.FiltersRouteArgs);
export const FiltersSelectorRoute = argsRoute('FiltersSelectorRoute', A.FiltersSelectorRouteArgs);
export const FirstOnBoardingRoute = argsRoute('FirstOnBoardingRoute', A.FirstOnBoardingRouteArgs);
export const FpsSubscriptionPaymentRoute = argsRoute('FpsSubscriptionPaymentRoute', A.FpsSubscriptionPaymentRouteArgs);
/**
 * The five mapped fields are all optional and drop out one by one when undefined. With just a
 * phone and a nominal of 500, the query holds that phone and nominal '500'.
 */
export const GiftCertificateCreateRoute = argsRoute('GiftCertificateCreateRoute', A.GiftCertificateCreateRouteArgs, (a) => ({
  query: { phone: a.phone, description: a.description, signature: a.signature, nominal: a.nominal, imageUrl: a.imageUrl },
}));
export const GiftCertificateRoute = argsRoute('GiftCertificateRoute', A.GiftCertificateRouteArgs, (a) => ({ path: { id: a.id } }));
export const GlobalAppealCreationProfileRoute = argsRoute('GlobalAppealCreationProfileRoute', A.GlobalAppealCreationProfileRouteArgs);
export const GlobalReviewProductCreateRoute = argsRoute('GlobalReviewProductCreateRoute', A.GlobalReviewProductCreateRouteArgs);
export const InputInnRoute = argsRoute('InputInnRoute', A.InputInnRouteArgs, (a) => ({ query: { inn: a.inn } }));
export const InsertBarCodeModalRoute = argsRoute('InsertBarCodeModalRoute', A.InsertBarCodeModalRouteArgs);
export const LoginSberRoute = argsRoute('LoginSberRoute', A.LoginSberRouteArgs, (a) => ({ query: { phone: a.phone } }));
/**
 * timerWebview is left out of the mapper, so it reaches the page through args only; phone is the
 * one value written to the query, as in LoginSberRoute.
 */
export const LoginTinkoffRoute = argsRoute('LoginTinkoffRoute', A.LoginTinkoffRouteArgs, (a) => ({ query: { phone: a.phone } }));
export const ManyItemsRoute = argsRoute('ManyItemsRoute', A.ManyItemsRouteArgs, (a) => ({ path: { guid: a.guid } }));
/**
 * Maps each field of the record except key, so a field added to OnlineOrderDetailedRouteArgs needs
 * an entry here too if links are to carry it.
 */
export const OnlineOrderDetailedRoute = argsRoute('OnlineOrderDetailedRoute', A.OnlineOrderDetailedRouteArgs, (a) => ({
  query: { orderId: a.orderId, rate: a.rate, activityId: a.activityId },
}));
/**
 * order is a required value of another feature and has no mapper, so the code that opens this page
 * must already hold the order.
 */
export const OrderReviewRoute = argsRoute('OrderReviewRoute', A.OrderReviewRouteArgs);
export const PersonalInfoRoute = argsRoute('PersonalInfoRoute', A.PersonalInfoRouteArgs);
export const ProductListRoute = argsRoute('ProductListRoute', A.ProductListRouteArgs);
/**
 * Shares its { path: { id } } shape with RaffleProductsRoute, so the id alone doesn't tell the two
 * apart; the route name does. RaffleFriendCodeRoute takes the whole raffle instead and maps
 * nothing.
 */
export const RaffleDetailsRoute = argsRoute('RaffleDetailsRoute', A.RaffleDetailsRouteArgs, (a) => ({ path: { id: a.id } }));
export const RaffleFriendCodeRoute = argsRoute('RaffleFriendCodeRoute', A.RaffleFriendCodeRouteArgs);
export const RafflePrizeRoute = argsRoute('RafflePrizeRoute', A.RafflePrizeRouteArgs);
export const RaffleProductsRoute = argsRoute('RaffleProductsRoute', A.RaffleProductsRouteArgs, (a) => ({ path: { id: a.id } }));
export const ReceiptDetailedRoute = argsRoute('ReceiptDetailedRoute', A.ReceiptDetailedRouteArgs, (a) => ({ query: { receiptId: a.receiptId } }));
export const SearchFiltersModalRoute = argsRoute('SearchFiltersModalRoute', A.SearchFiltersModalRouteArgs);
export const SearchFiltersSelectorRoute = argsRoute('SearchFiltersSelectorRoute', A.SearchFiltersSelectorRouteArgs);
export const SearchWhereToBuyRoute = argsRoute('SearchWhereToBuyRoute', A.SearchWhereToBuyRouteArgs);
export const SecondOnBoardingRoute = argsRoute('SecondOnBoardingRoute', A.SecondOnBoardingRouteArgs);
/**
 * Only the strategy name and the search flag have a plain text form. The shop set, the callback,
 * the selected shop and the remaining display options stay in args, so a link describes just part
 * of what a caller can configure.
 */
export const SelectShopRoute = argsRoute('SelectShopRoute', A.SelectShopRouteArgs, (a) => ({
  query: { onSelectShopStrategy: a.onSelectShopStrategy, disableSearch: a.disableSearch },
}));
export const SharedCartRoute = argsRoute('SharedCartRoute', A.SharedCartRouteArgs, (a) => ({ path: { id: a.id } }));
export const ShopClosedAlert = argsRoute('ShopClosedAlert', A.ShopClosedAlertArgs);
export const StartStoriesRoute = argsRoute('StartStoriesRoute', A.StartStoriesRouteArgs);
export const SurveysRoute = argsRoute('SurveysRoute', A.SurveysRouteArgs, (a) => ({ path: { surveyId: a.surveyId } }));
/**
 * The one mapper that renames: the record's accessToken and refreshToken become access_token and
 * refresh_token in the query, while state keeps its name. Renaming a record field must leave the
 * query names alone, or existing callback locations stop matching.
 */
export const TinkoffIdCallbackRoute = argsRoute('TinkoffIdCallbackRoute', A.TinkoffIdCallbackRouteArgs, (a) => ({
  query: { access_token: a.accessToken, refresh_token: a.refreshToken, state: a.state },
}));
export const TransactionYxPayRoute = argsRoute('TransactionYxPayRoute', A.TransactionYxPayRouteArgs);
export const UniversalRoute = argsRoute('UniversalRoute', A.UniversalRouteArgs, (a) => ({ query: { title: a.title, url: a.url } }));
export const WhereToBuyRoute = argsRoute('WhereToBuyRoute', A.WhereToBuyRouteArgs);
/**
 * Only surveyId enters the path. A survey object already at hand and the source of the invitation
 * are passed in args, so neither can be read from the link.
 */
export const ZevSurveyRoute = argsRoute('ZevSurveyRoute', A.ZevSurveyRouteArgs, (a) => ({ path: { surveyId: a.surveyId } }));
export const ZevSurveyWebviewRoute = argsRoute('ZevSurveyWebviewRoute', A.ZevSurveyWebviewRouteArgs, (a) => ({ query: { url: a.url } }));
