import { defineEnum } from '#/core/common/model';

/** The back end's template the home loyalty section is drawn from, one key for every variant. */
export const LOYALTY_HOME_TEMPLATE_KEY = 'loyalty_home_section';

/** Which variant of the home loyalty section is shown. */
export const LoyaltyHomeTemplateEntryPoint = defineEnum('LoyaltyHomeTemplateEntryPoint', {
  guest: 'guest',
  incompleteProfile: 'incomplete_profile',
  registered: 'registered',
});
export type LoyaltyHomeTemplateEntryPoint = (typeof LoyaltyHomeTemplateEntryPoint.values)[number];

/** What the home loyalty section is built from. */
export interface HomeLoyaltyInputs {
  readonly signedIn: boolean;
  readonly profileComplete: boolean;
  /** The active birthday balance, when known. */
  readonly balance: number | null;
  readonly showBonusBalance: boolean;
  readonly showSbpButton: boolean;
  readonly showYandexPay: boolean;
}

export interface HomeLoyaltyModel {
  readonly entryPoint: LoyaltyHomeTemplateEntryPoint;
  readonly showBalance: boolean;
  readonly sbp: boolean;
  readonly yx: boolean;
  /** The template's data ("loyalty"). */
  readonly data: { readonly loyalty: { readonly status_active_balance_text: string; readonly flags: Readonly<Record<string, true>> } };
}

export function homeLoyaltyModel(inputs: HomeLoyaltyInputs): HomeLoyaltyModel {
  const entryPoint = !inputs.signedIn ? 'guest' : inputs.profileComplete ? 'registered' : 'incompleteProfile';
  const complete = inputs.signedIn && inputs.profileComplete;
  const showBalance = inputs.showBonusBalance;
  const sbp = complete && inputs.showSbpButton;
  const yx = complete && inputs.showYandexPay;
  const flags: Record<string, true> = {};
  if (showBalance) flags['show_balance'] = true;
  if (sbp) flags['sbp'] = true;
  if (yx) flags['yx_pay'] = true;
  return {
    entryPoint,
    showBalance,
    sbp,
    yx,
    data: { loyalty: { status_active_balance_text: String(inputs.balance ?? 0), flags } },
  };
}

/** The loading placeholder's height for shoppers without a complete profile. */
export function homeLoyaltyPlaceholderHeight(entryPoint: LoyaltyHomeTemplateEntryPoint, showBalance: boolean): number {
  if (showBalance) return 173;
  return entryPoint === 'guest' ? 202 : 182;
}
