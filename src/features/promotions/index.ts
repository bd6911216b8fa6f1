// The shop's current promotions: their model, request and state. The pages that show them are the
// personal discounts feature's (they share the promotions tab).
export { Promotion, readPromotions } from './data/promotion';
export { PromotionsRepository, PROMOTIONS_PATH } from './data/promotions-repository';
export {
  PromotionsState,
  PromotionsStateHolder,
  promotionsOf,
  isPromotionsLoading,
  isPromotionsFailed,
  hasPromotionsData,
  type PromotionsDeps,
} from './state/promotions-state-holder';
