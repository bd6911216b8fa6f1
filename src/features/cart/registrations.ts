// What the registration tables and start-up take of the cart.
import { getService } from '#/core/registry/service-registry';
import { AppStore } from '#/features/shops';
import { CartRepository } from './data/cart-repository';
import { CartHolder } from './state/cart-holder';
import { CorporateReminderHolder } from './state/corporate-reminder-holder';

export { CartRepository, CartHolder, CorporateReminderHolder };

/** The app's cart holder, with a repository of its own and the picked shop of the app store. */
export function createCartHolder(): CartHolder {
  return new CartHolder({ repository: getService(CartRepository), shopId: () => getService(AppStore).shopNumber });
}
