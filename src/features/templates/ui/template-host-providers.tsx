import { createContext, type ReactNode, useContext, useMemo } from 'react';

type SlotBuilder = () => ReactNode;

const SlotContext = createContext<ReadonlyMap<string, SlotBuilder> | null>(null);
const RefreshContext = createContext<(() => Promise<unknown>) | null>(null);

const NO_SLOTS: ReadonlyMap<string, SlotBuilder> = new Map();

/** Supplies named components to the `Slot`s of the templates below it. */
export function TemplateSlotProvider({ slots, children }: { readonly slots: Readonly<Record<string, SlotBuilder>>; readonly children: ReactNode }) {
  // Made once per set of slots: every card of a long list draws its template inside one of these.
  const value = useMemo(() => {
    const entries = Object.entries(slots);
    return entries.length === 0 ? NO_SLOTS : new Map(entries);
  }, [slots]);
  return <SlotContext.Provider value={value}>{children}</SlotContext.Provider>;
}

/** Supplies the refresh action that a template's pull-to-refresh runs. */
export function TemplateRefreshProvider({ onRefresh, children }: { readonly onRefresh: () => Promise<unknown>; readonly children: ReactNode }) {
  return <RefreshContext.Provider value={onRefresh}>{children}</RefreshContext.Provider>;
}

export function useTemplateSlot(name: string): SlotBuilder | null {
  const slots = useContext(SlotContext);
  return name === '' ? null : (slots?.get(name) ?? null);
}

const DONE = () => Promise.resolve();

/** The nearest refresh action; one that completes at once without a provider. */
export function useTemplateRefresh(): () => Promise<unknown> {
  return useContext(RefreshContext) ?? DONE;
}

/** What the cart shortcut shows for a product: whether it shows at all, its count in the cart and what a tap does. */
export interface CartShortcut {
  readonly shown: boolean;
  readonly count: number;
  readonly onTap?: () => void;
}

/** A hook giving the shortcut button of templates what it shows. */
export type UseCartShortcut = (guid: string | undefined) => CartShortcut;

/** Replaces the app's cart for the shortcut buttons below (a screen drawn without the app's cart); none in the app. */
export const CartShortcutContext = createContext<UseCartShortcut | null>(null);
