// What the registration tables take from the personal offers: their app-wide holder.
export { PersonalDiscountsStateHolder } from './state/personal-discounts-state-holder';
