/*
 * Builders for two template components that need the app's own features: an anchor for the
 * birthday onboarding and a cart button with a count. Each reads its arguments from the template
 * source and returns an element. The cart button's state comes from a hook, so its builder only
 * passes the guid to a React component.
 */
import { useContext } from 'react';
import { BirthdayOnboardingAnchor, BirthdayOnboardingTarget } from '#/features/birthday-promotion';
import { useCartShortcut as useAppCartShortcut } from '#/features/cart';
import type { ComponentBuilder } from '#/features/templates/runtime/template-runtime';
import { CartShortcutContext } from '#/features/templates/ui/template-host-providers';
import { AppIconButton, AppIconButtonSize } from '#/ui-kit';
import { AppCounterBadge } from '#/ui-kit/bottom-bar';

/**
 * The literal types let a matched name index BirthdayOnboardingTarget.
 */
const TARGETS = ['game', 'tasks', 'balance', 'promotions'] as const;

const OnboardingFocusTarget: ComponentBuilder = (_, source) => {
  const child = source.child(['child']);
  const name = source.text(['name']);
  // A missing or unknown name finds nothing, and the child is then returned without an anchor.
  const target = TARGETS.find((t) => t === name);
  return target ? <BirthdayOnboardingAnchor target={BirthdayOnboardingTarget[target]}>{child}</BirthdayOnboardingAnchor> : child;
};

/**
 * The cart shortcut of a product: shown while the cart loads or holds pieces, with the product's
 * count; a tap leads to the cart tab. The app's cart, unless `CartShortcutContext` gives another.
 */
function CartShortcutButton({ guid }: { readonly guid: string | undefined }) {
  // The chosen function is itself a hook, so it runs before the early return, and the context
  // should not switch between a value and null while the button is mounted.
  const useCartShortcut = useContext(CartShortcutContext) ?? useAppCartShortcut;
  const { shown, count, onTap } = useCartShortcut(guid);
  if (!shown) return null;
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }} data-cart-shortcut={guid ?? ''}>
      <AppIconButton icon="assets/icons/cart.svg" label="Корзина" size={AppIconButtonSize.medium} onTap={onTap} />
      {count > 0 && (
        <span style={{ position: 'absolute', top: -4, right: -4 }}>
          <AppCounterBadge count={count} />
        </span>
      )}
    </span>
  );
}

const CartIconCountButton: ComponentBuilder = (_, source) => <CartShortcutButton guid={source.text(['guid'])} />;

/**
 * The keys are the names templates use in $call, so renaming one breaks the templates that call
 * it.
 */
export const appHostComponents = { OnboardingFocusTarget, CartIconCountButton };
