import { defineModel, f, type ModelType, truncatedInt } from '#/core/common/model';

/** The shopper of an order as the order records carry it. */
export const CartUser = defineModel('CartUser', {
  id: f.custom('id', truncatedInt).optional(),
  phone: f.string('phone').optional(),
  email: f.string('email').optional(),
  firstName: f.string('first_name').optional(),
  lastName: f.string('last_name').optional(),
});
export type CartUser = ModelType<typeof CartUser>;
