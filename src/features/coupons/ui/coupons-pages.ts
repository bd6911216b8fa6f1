// The coupons' screens, one chunk loaded with the first of them: the coupons page, the home
// section's block and the home screen's reminder.
export { default as CouponsPage } from './coupons-page';
export { CouponsBlock, HomeCouponsSection } from './coupons-block';
export { CouponReminderHost } from './coupon-reminder-host';
