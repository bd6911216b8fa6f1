import type { ComponentType } from 'react';

/**
 * The admin panel's pages that other features own, as the app hands them over: the user page (tokens and
 * resets), the loyalty card's debug page, the templates' page and the payment by a typed link. A page not
 * given has no row.
 */
export interface AdminPanelSlots {
  /** "Информация о пользователе": the push token, the tokens and the resets of a few stored states. */
  readonly UserToolsPage?: ComponentType;
  /** "Лояльность": the card codes' debug page. */
  readonly LoyaltyDebugPage?: ComponentType;
  /** "RFW": every template by category. */
  readonly TemplateDebugPage?: ComponentType;
  /** What the "Я.Пэй" page's button starts with the typed link. */
  readonly payByLink?: (link: string) => Promise<void>;
}

let given: AdminPanelSlots = {};

/** Hands the panel its pages of other features (the app does, once the developer tools' code is here). */
export function setAdminPanelSlots(slots: AdminPanelSlots): void {
  given = slots;
}

export function adminPanelSlots(): AdminPanelSlots {
  return given;
}
