import type { ReactNode } from 'react';
import { cart as cartCode } from '#/app/registrations/feature-code';
import { lazyModule, useLazyModule } from '#/core/common/lazy-module';
import { hasService } from '#/core/registry';
import { CartStateHolder } from '#/features/cart/registrations';

// The cart's badge and refusal messages are a chunk of their own: the bar draws its icons at once.
const cartUi = lazyModule(() =>
  Promise.all([import('#/features/cart/ui/cart-badge-icon'), import('#/features/cart/ui/cart-refusal-listener')]).then(([badge, refusal]) => ({
    CartBadgeIcon: badge.CartBadgeIcon,
    CartBadgeText: badge.CartBadgeText,
    CartRefusalWatcher: refusal.CartRefusalWatcher,
  })),
);

/** The cart tab's icon inside the cart's count badge, once the app has its cart. */
export function CartBadgeSlot({ children }: { readonly children: ReactNode }) {
  const cart = useLazyModule(cartUi);
  if (!cart || !hasService(CartStateHolder, cartCode)) return <>{children}</>;
  return <cart.CartBadgeIcon>{children}</cart.CartBadgeIcon>;
}

/** The count a screen reader hears with the cart tab's name. */
export function CartBadgeTextSlot() {
  const cart = useLazyModule(cartUi);
  if (!cart || !hasService(CartStateHolder, cartCode)) return null;
  return <cart.CartBadgeText />;
}

/** The cart's refusal messages around the tabs, once the app has its cart. */
export function CartRefusalSlot({ children }: { readonly children: ReactNode }) {
  const cart = useLazyModule(cartUi);
  return (
    <>
      {cart && hasService(CartStateHolder, cartCode) ? <cart.CartRefusalWatcher /> : null}
      {children}
    </>
  );
}
