/*
 * Declares, per route, the arguments it accepts and what happens when one is left out; app-routes
 * passes these records to argsRoute, which pairs them with route names. A required field must come
 * from the caller, an optional one may be absent, and withDefault names the fallback. Each record
 * also has a key field, which buildDetailedProductRoute, for one, doesn't pass. Default
 * expressions run at module load, so a constant used as a default must stand above its record.
 * Field names are also read by the mappers in app-routes, so a rename has to reach both places.
 */
import { defineEnum, type EnumValue } from '#/core/common/model';
import { arg, defineRouteArgs, type RouteArgsType } from '#/navigation/router/route-args';

// The arguments records of the routes that take arguments. Fields print in the order written here.
// Values that belong to features (products, categories, state holders, payments) are typed loosely
// until those features exist; callbacks take the screen's callbacks.

/** A callback handed to a screen. */
type Callback = (...args: never[]) => unknown;
/** A model or state holder of another feature. */
type FeatureValue = unknown;

/** Where a survey invitation came from. */
export const ZevSource = defineEnum('ZevSource', { push: 'push', appOpen: 'app_open' });
/**
 * Shares its name with the constant above, which TypeScript allows because values and types live
 * in separate spaces. It is derived from the constant, so a member added there joins the type
 * without a second edit.
 */
export type ZevSource = EnumValue<typeof ZevSource>;

/**
 * No field is required, so this route can be opened without arguments; both flags then read false.
 */
export const AddCompanyProviderRouteArgs = defineRouteArgs('AddCompanyProviderRouteArgs', {
  changeOnPreviousScreen: arg.withDefault(false),
  isAddCompanyPressed: arg.withDefault(false),
  key: arg.key(),
});
/**
 * The explicit string type argument lets mode take other strings, not just the default. company is
 * optional, so a page using it must handle its absence even when inn or kpp is given.
 */
export const AddCompanyErrorRouteArgs = defineRouteArgs('AddCompanyErrorRouteArgs', {
  key: arg.key(),
  company: arg.optional<FeatureValue>(),
  isAddCompanyFlow: arg.withDefault(false),
  mode: arg.withDefault<string>('emailRequired'),
  inn: arg.optional<string>(),
  kpp: arg.optional<string>(),
});
/**
 * cubit has the type unknown, so the compiler checks neither what the caller passes nor its shape;
 * the receiving page must narrow or cast it before use. The other FeatureValue fields work the
 * same way.
 */
export const AdditionalQuestionsRouteArgs = defineRouteArgs('AdditionalQuestionsRouteArgs', {
  key: arg.key(),
  cubit: arg.required<FeatureValue>(),
});
export const AllRecommendedProductsRouteArgs = defineRouteArgs('AllRecommendedProductsRouteArgs', {
  key: arg.key(),
  recommendedProducts: arg.required<readonly FeatureValue[]>(),
  title: arg.required<string>(),
  isGlobalRoute: arg.required<boolean>(),
});
export const AllReviewProductRouteArgs = defineRouteArgs('AllReviewProductRouteArgs', {
  key: arg.key(),
  product: arg.required<FeatureValue>(),
});
export const AnimatedSplashRouteArgs = defineRouteArgs('AnimatedSplashRouteArgs', {
  key: arg.key(),
  isPreload: arg.withDefault(false),
});
export const AppealDetailRouteArgs = defineRouteArgs('AppealDetailRouteArgs', {
  appealId: arg.optional<string>(),
  key: arg.key(),
});
export const AppealsCreationAuthRouteArgs = defineRouteArgs('AppealsCreationAuthRouteArgs', {
  phoneNumber: arg.required<string>(),
  key: arg.key(),
});
export const AppealsRootRouteArgs = defineRouteArgs('AppealsRootRouteArgs', {
  key: arg.key(),
  initialType: arg.optional<FeatureValue>(),
});
/**
 * onCloseModal may be a boolean, a function or absent, so its reader has to test for a function
 * before calling it; truthiness alone would let true through.
 */
export const BarcodeScannerProgressDialogRouteArgs = defineRouteArgs('BarcodeScannerProgressDialogRouteArgs', {
  barcodeUseCase: arg.required<FeatureValue>(),
  barcode: arg.required<string>(),
  ruleExternalId: arg.optional<string>(),
  productGuid: arg.optional<string>(),
  onCloseModal: arg.optional<boolean | Callback>(),
  key: arg.key(),
});
export const BarcodeScannerScreenWrapperRouteArgs = defineRouteArgs('BarcodeScannerScreenWrapperRouteArgs', {
  ruleExternalId: arg.optional<string>(),
  productGuid: arg.optional<string>(),
  key: arg.key(),
});
export const BirthdayPromotionInfoRouteArgs = defineRouteArgs('BirthdayPromotionInfoRouteArgs', {
  title: arg.required<string>(),
  description: arg.required<string>(),
  buttonText: arg.required<string>(),
  bonus: arg.optional<string>(),
  key: arg.key(),
});
/**
 * Has the same four content fields as RafflePrizeRouteArgs plus a required buttonText, so
 * arguments for one record don't simply fit the other.
 */
export const BirthdayPromotionPrizeRouteArgs = defineRouteArgs('BirthdayPromotionPrizeRouteArgs', {
  quantity: arg.required<number>(),
  imageUrl: arg.required<string>(),
  name: arg.required<string>(),
  description: arg.required<string>(),
  buttonText: arg.required<string>(),
  key: arg.key(),
});
/**
 * id is optional here and in the two certificate records, while RaffleDetailsRouteArgs and
 * RaffleProductsRouteArgs require theirs; pages of the first group must cope with a missing id.
 */
export const CategoryRouteWrapperArgs = defineRouteArgs('CategoryRouteWrapperArgs', {
  key: arg.key(),
  id: arg.optional<number>(),
});
export const CertificateRouteArgs = defineRouteArgs('CertificateRouteArgs', {
  key: arg.key(),
  id: arg.optional<number>(),
});
export const CommentsRouteArgs = defineRouteArgs('CommentsRouteArgs', {
  key: arg.key(),
  cubit: arg.required<FeatureValue>(),
});
export const CorporateOrderStartingRouteArgs = defineRouteArgs('CorporateOrderStartingRouteArgs', {
  onlyInfoMode: arg.withDefault(false),
  key: arg.key(),
});
export const DetailedCompanyRouteArgs = defineRouteArgs('DetailedCompanyRouteArgs', {
  key: arg.key(),
  company: arg.required<FeatureValue>(),
});
export const DetailedImagesRouteArgs = defineRouteArgs('DetailedImagesRouteArgs', {
  /** The product's media items (pictures, animations, videos). */
  images: arg.required<readonly FeatureValue[]>(),
  currentIndex: arg.required<number>(),
  isMainPhotoNull: arg.withDefault(false),
  key: arg.key(),
});
/**
 * The -1 default is repeated in buildDetailedProductRoute, whose test expects -1 for empty input;
 * change both together. productGuid is typed as an optional string, and the builder turns a null
 * guid into undefined before passing it on.
 */
export const DetailedProductRouteArgs = defineRouteArgs('DetailedProductRouteArgs', {
  productId: arg.withDefault(-1),
  productGuid: arg.optional<string>(),
  isGlobalRoute: arg.withDefault(false),
  key: arg.key(),
});
/**
 * isShareble defaults to true, so a caller must pass false to switch it off; leaving it out is not
 * neutral. link is the only field the caller has to supply.
 */
export const DocumentRouteArgs = defineRouteArgs('DocumentRouteArgs', {
  link: arg.required<string>(),
  name: arg.withDefault(''),
  isShareble: arg.withDefault(true),
  key: arg.key(),
});
/**
 * Callback takes never[] as its parameters, so a function with any parameter list can be assigned
 * to onDone or onCancel. The price is that the declared type doesn't tell the page which arguments
 * to pass.
 */
export const ErrorAlertDialogRouteArgs = defineRouteArgs('ErrorAlertDialogRouteArgs', {
  doneButton: arg.optional<string>(),
  cancelButton: arg.optional<string>(),
  title: arg.optional<string>(),
  message: arg.optional<string>(),
  onDone: arg.optional<Callback>(),
  onCancel: arg.optional<Callback>(),
  doneColor: arg.optional<string>(),
  cancelColor: arg.optional<string>(),
  key: arg.key(),
});
export const FastPaymentSystemBanksListRouteArgs = defineRouteArgs('FastPaymentSystemBanksListRouteArgs', {
  paymentLink: arg.required<string>(),
  banksType: arg.required<FeatureValue>(),
  key: arg.key(),
});
/**
 * fetchTransaction is true unless the caller passes false, unlike most flags in these records,
 * which start as false.
 */
export const FastPaymentSystemRouteArgs = defineRouteArgs('FastPaymentSystemRouteArgs', {
  fetchTransaction: arg.withDefault(true),
  key: arg.key(),
});
export const FiltersRouteArgs = defineRouteArgs('FiltersRouteArgs', {
  category: arg.required<FeatureValue>(),
  productType: arg.required<FeatureValue>(),
  filters: arg.required<FeatureValue>(),
  cubit: arg.required<FeatureValue>(),
  isPromo: arg.withDefault(false),
  key: arg.key(),
});
/**
 * Lists the same fields as SearchFiltersSelectorRouteArgs, yet the two are separate declarations:
 * a field added to one doesn't appear in the other.
 */
export const FiltersSelectorRouteArgs = defineRouteArgs('FiltersSelectorRouteArgs', {
  initialModel: arg.required<FeatureValue>(),
  key: arg.key(),
  /** null: the page uses the default source. */
  filterItemsInteractor: arg.optional<FeatureValue>(),
});
/**
 * Holds nothing but key, yet the route is still made with argsRoute, as is the second onboarding
 * route; further fields can be added without changing the kind of route.
 */
export const FirstOnBoardingRouteArgs = defineRouteArgs('FirstOnBoardingRouteArgs', { key: arg.key() });
export const FpsSubscriptionPaymentRouteArgs = defineRouteArgs('FpsSubscriptionPaymentRouteArgs', {
  payment: arg.required<FeatureValue>(),
  key: arg.key(),
});
export const GiftCertificateCreateRouteArgs = defineRouteArgs('GiftCertificateCreateRouteArgs', {
  key: arg.key(),
  phone: arg.optional<string>(),
  description: arg.optional<string>(),
  signature: arg.optional<string>(),
  nominal: arg.optional<number>(),
  imageUrl: arg.optional<string>(),
});
export const GiftCertificateRouteArgs = defineRouteArgs('GiftCertificateRouteArgs', {
  key: arg.key(),
  id: arg.optional<number>(),
});
export const GlobalAppealCreationProfileRouteArgs = defineRouteArgs('GlobalAppealCreationProfileRouteArgs', {
  key: arg.key(),
  initialType: arg.optional<FeatureValue>(),
});
export const GlobalReviewProductCreateRouteArgs = defineRouteArgs('GlobalReviewProductCreateRouteArgs', {
  key: arg.key(),
  product: arg.required<FeatureValue>(),
  reviewCompleteCallback: arg.optional<Callback>(),
});
export const InputInnRouteArgs = defineRouteArgs('InputInnRouteArgs', {
  key: arg.key(),
  inn: arg.optional<string>(),
});
export const InsertBarCodeModalRouteArgs = defineRouteArgs('InsertBarCodeModalRouteArgs', {
  key: arg.key(),
  ruleExternalId: arg.optional<string>(),
  productGuid: arg.optional<string>(),
});
/**
 * survey is optional because surveyId alone identifies what to open. The ZevSource type argument
 * allows each member of the enum, not just push, which is the value used when the caller names no
 * source.
 */
export const ZevSurveyRouteArgs = defineRouteArgs('ZevSurveyRouteArgs', {
  key: arg.key(),
  surveyId: arg.required<string>(),
  survey: arg.optional<FeatureValue>(),
  source: arg.withDefault<ZevSource>(ZevSource.push),
});
export const ZevSurveyWebviewRouteArgs = defineRouteArgs('ZevSurveyWebviewRouteArgs', {
  key: arg.key(),
  url: arg.optional<string>(),
});
export const LoginSberRouteArgs = defineRouteArgs('LoginSberRouteArgs', {
  key: arg.key(),
  phone: arg.optional<string>(),
});
export const LoginTinkoffRouteArgs = defineRouteArgs('LoginTinkoffRouteArgs', {
  key: arg.key(),
  timerWebview: arg.optional<number>(),
  phone: arg.optional<string>(),
});
export const ManyItemsRouteArgs = defineRouteArgs('ManyItemsRouteArgs', {
  key: arg.key(),
  guid: arg.required<string>(),
});
/**
 * The missing-order marker is the number -1 here, while ReceiptDetailedRouteArgs uses the string
 * '-1'. A strict comparison has to use the matching type, since -1 === '-1' is false.
 */
export const OnlineOrderDetailedRouteArgs = defineRouteArgs('OnlineOrderDetailedRouteArgs', {
  key: arg.key(),
  orderId: arg.withDefault(-1),
  rate: arg.withDefault(-1),
  activityId: arg.withDefault(''),
});
/**
 * order is required, but initialRating may be absent; a rating of 0 is still a given value, so
 * test for absence rather than truthiness.
 */
export const OrderReviewRouteArgs = defineRouteArgs('OrderReviewRouteArgs', {
  key: arg.key(),
  initialRating: arg.optional<number>(),
  order: arg.required<FeatureValue>(),
});
export const PersonalInfoRouteArgs = defineRouteArgs('PersonalInfoRouteArgs', {
  key: arg.key(),
  onAuthCompletedCallback: arg.optional<Callback>(),
});
export const ProductListRouteArgs = defineRouteArgs('ProductListRouteArgs', {
  catalogCategory: arg.required<FeatureValue>(),
  isPromo: arg.withDefault(false),
  key: arg.key(),
});
export const RaffleDetailsRouteArgs = defineRouteArgs('RaffleDetailsRouteArgs', {
  key: arg.key(),
  id: arg.required<number>(),
});
export const RaffleFriendCodeRouteArgs = defineRouteArgs('RaffleFriendCodeRouteArgs', {
  key: arg.key(),
  raffle: arg.required<FeatureValue>(),
});
export const RafflePrizeRouteArgs = defineRouteArgs('RafflePrizeRouteArgs', {
  key: arg.key(),
  quantity: arg.required<number>(),
  imageUrl: arg.required<string>(),
  name: arg.required<string>(),
  description: arg.required<string>(),
});
export const RaffleProductsRouteArgs = defineRouteArgs('RaffleProductsRouteArgs', {
  key: arg.key(),
  id: arg.required<number>(),
});
export const ReceiptDetailedRouteArgs = defineRouteArgs('ReceiptDetailedRouteArgs', {
  key: arg.key(),
  receiptId: arg.withDefault('-1'),
});
export const SearchFiltersModalRouteArgs = defineRouteArgs('SearchFiltersModalRouteArgs', {
  key: arg.key(),
  cubit: arg.required<FeatureValue>(),
});
export const SearchFiltersSelectorRouteArgs = defineRouteArgs('SearchFiltersSelectorRouteArgs', {
  initialModel: arg.required<FeatureValue>(),
  key: arg.key(),
  /** null: the page uses the default source. */
  filterItemsInteractor: arg.optional<FeatureValue>(),
});
export const SearchWhereToBuyRouteArgs = defineRouteArgs('SearchWhereToBuyRouteArgs', {
  initialState: arg.required<FeatureValue>(),
  key: arg.key(),
});
export const SecondOnBoardingRouteArgs = defineRouteArgs('SecondOnBoardingRouteArgs', { key: arg.key() });
/** The shop-selection strategy every caller gets unless it names another one. */
export const DEFAULT_SELECT_SHOP_STRATEGY = 'setShopGlobal';
/**
 * DEFAULT_SELECT_SHOP_STRATEGY must be declared first, because its value is read while this record
 * is being built. showBackButton is the one flag that starts as true. customShops is a Set, which
 * compares objects by identity, so an equal copy of a shop doesn't count as a member.
 */
export const SelectShopRouteArgs = defineRouteArgs('SelectShopRouteArgs', {
  key: arg.key(),
  onSelectShopStrategy: arg.withDefault<string>(DEFAULT_SELECT_SHOP_STRATEGY),
  disableSearch: arg.withDefault(false),
  customShops: arg.optional<ReadonlySet<FeatureValue>>(),
  onSelectedShop: arg.optional<Callback>(),
  selectedShop: arg.optional<FeatureValue>(),
  showBackButton: arg.withDefault(true),
  disableChangeShop: arg.withDefault(false),
  titile: arg.optional<string>(),
  subtitle: arg.optional<string>(),
  customInitialPosition: arg.optional<FeatureValue>(),
});
export const SharedCartRouteArgs = defineRouteArgs('SharedCartRouteArgs', {
  id: arg.withDefault(''),
  key: arg.key(),
});
export const ShopClosedAlertArgs = defineRouteArgs('ShopClosedAlertArgs', {
  onTap: arg.optional<Callback>(),
  key: arg.key(),
});
/**
 * The array is required but may be empty, and the readonly type stops the page from changing the
 * caller's list through this field.
 */
export const StartStoriesRouteArgs = defineRouteArgs('StartStoriesRouteArgs', {
  key: arg.key(),
  stories: arg.required<readonly FeatureValue[]>(),
});
export const SurveysRouteArgs = defineRouteArgs('SurveysRouteArgs', {
  key: arg.key(),
  surveyId: arg.required<string>(),
});
/**
 * Each value is optional, so the page has to handle a callback that arrives with some or none of
 * them. The query spelling of the two token fields differs from the names here and is set in the
 * TinkoffIdCallbackRoute mapper.
 */
export const TinkoffIdCallbackRouteArgs = defineRouteArgs('TinkoffIdCallbackRouteArgs', {
  key: arg.key(),
  accessToken: arg.optional<string>(),
  refreshToken: arg.optional<string>(),
  /** The state value of the sign-in this app started, carried back by the callback. */
  state: arg.optional<string>(),
});
export const TransactionYxPayRouteArgs = defineRouteArgs('TransactionYxPayRouteArgs', {
  key: arg.key(),
  payment: arg.required<FeatureValue>(),
});
export const UniversalRouteArgs = defineRouteArgs('UniversalRouteArgs', {
  key: arg.key(),
  title: arg.optional<string>(),
  url: arg.optional<string>(),
});
export const WhereToBuyRouteArgs = defineRouteArgs('WhereToBuyRouteArgs', {
  product: arg.required<FeatureValue>(),
  key: arg.key(),
});

/**
 * These aliases give typed access to the argument values of five records; code that imports the
 * same name gets the record as a value and this shape as a type. Each follows its record through
 * typeof, so field changes are made in the record alone.
 */
export type DetailedProductRouteArgs = RouteArgsType<typeof DetailedProductRouteArgs>;
export type DocumentRouteArgs = RouteArgsType<typeof DocumentRouteArgs>;
export type RaffleDetailsRouteArgs = RouteArgsType<typeof RaffleDetailsRouteArgs>;
export type SelectShopRouteArgs = RouteArgsType<typeof SelectShopRouteArgs>;
export type ZevSurveyRouteArgs = RouteArgsType<typeof ZevSurveyRouteArgs>;
