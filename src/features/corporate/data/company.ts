import { defineModel, f, truncatedInt, type ModelType } from '#/core/common/model';

/** A company a corporate order is placed for, as the back end's "company" object gives it. */
export const Company = defineModel('Company', {
  id: f.custom('id', truncatedInt).optional(),
  name: f.string('name').optional(),
  inn: f.string('inn').optional(),
  kpp: f.string('kpp').optional(),
  address: f.string('address').optional(),
  email: f.string('email').optional(),
  phone: f.string('phone').optional(),
});
export type Company = ModelType<typeof Company>;
