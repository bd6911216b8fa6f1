import { AsyncField } from '#/core/common/async-field';
import { defineModel, f, type ModelType } from '#/core/common/model';
import type { SharedCart } from '../data/shared-cart';

export const LINK_TYPE = 'String';
export const SHARED_CART_TYPE = 'SharedCart';
export const COPY_TYPE = 'bool';

/** The state of a share sheet or a shared cart page. */
export const CartShareState = defineModel('CartShareState', {
  shareLinkField: f.value<AsyncField<string>>(),
  sharedCartField: f.value<AsyncField<SharedCart>>(),
  copyCartField: f.value<AsyncField<boolean>>(),
  /** The last add put fewer pieces into the cart than expected. */
  partialCopy: f.value<boolean>().withDefault(false),
});
export type CartShareState = ModelType<typeof CartShareState>;

export const initialCartShareState = (): CartShareState =>
  CartShareState.create({
    shareLinkField: AsyncField.initial<string>(LINK_TYPE),
    sharedCartField: AsyncField.initial<SharedCart>(SHARED_CART_TYPE),
    copyCartField: AsyncField.initial<boolean>(COPY_TYPE),
  });
