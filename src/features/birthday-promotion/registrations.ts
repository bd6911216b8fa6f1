// What the registration tables take from the birthday promotion.
import { BirthdayPromotionsRepository } from './data/birthday-promotions-repository';
import { type BirthdayBalance, BirthdayPromotionsHolder } from './state/birthday-promotions-holder';

export { BirthdayPromotionsHolder, BirthdayPromotionsRepository };

/** A promotion screen's holder, over the app's one birthday balance. */
export function createBirthdayPromotionsHolder(balance: BirthdayBalance): BirthdayPromotionsHolder {
  return new BirthdayPromotionsHolder(new BirthdayPromotionsRepository(), balance);
}
