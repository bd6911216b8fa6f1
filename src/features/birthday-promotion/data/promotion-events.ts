/** The events the promotion template raises. */
export const BIRTHDAY_PROMOTION_EVENTS = [
  'birthday_promotions.openTask',
  'birthday_promotions.openPrize',
  'birthday_promotions.openHistory',
  'birthday_promotions.login',
  'birthday_promotions.openRules',
  'birthday_promotions.openPromotionResults',
] as const;

type Args = Readonly<Record<string, unknown>>;

/** A text argument; anything else reads as absent. */
export const textArg = (args: Args, key: string): string | undefined => (typeof args[key] === 'string' ? (args[key] as string) : undefined);

/** A whole-number argument; anything else reads as absent. */
export const intArg = (args: Args, key: string): number | undefined =>
  typeof args[key] === 'number' && Number.isInteger(args[key]) ? (args[key] as number) : undefined;

/** What a button of a task, prize or the information sheet does. */
export interface ButtonAction {
  readonly buttonType: string | undefined;
  readonly url: string | undefined;
}

export const buttonActionOf = (args: Args): ButtonAction => ({ buttonType: textArg(args, 'buttonType'), url: textArg(args, 'url') });

const isMap = (value: unknown): value is Args => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The information sheet of the promotion: "general_info" read as the sheet shows it; null when it is no map. */
export interface PromotionInfo {
  readonly title: string;
  readonly description: string;
  readonly buttonText: string | undefined;
  readonly action: ButtonAction;
}

export const DEFAULT_INFO_TITLE = 'Информация о розыгрышах';
export const DEFAULT_BUTTON_TEXT = 'Понятно';

export function promotionInfoOf(document: Args): PromotionInfo | null {
  const info = document['general_info'];
  if (!isMap(info)) return null;
  const title = textArg(info, 'title');
  const button = isMap(info['button']) ? info['button'] : null;
  return {
    title: title !== undefined && title !== '' ? title : DEFAULT_INFO_TITLE,
    description: textArg(info, 'description') ?? '',
    buttonText: button ? textArg(button, 'text') : undefined,
    action: { buttonType: button ? textArg(button, 'type') : undefined, url: button ? textArg(button, 'url') : undefined },
  };
}

/** An address with a scheme; null when it does not read as one. */
export function addressWithScheme(text: string | undefined): URL | null {
  if (text === undefined || !/^[a-z][a-z0-9+.-]*:/i.test(text.trim())) return null;
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

/** Schemes the promotion may hand to another app: web pages with a host, mail and phone. */
const OUTSIDE_SCHEMES = new Set(['mailto', 'tel']);

/** Whether the link rule hands an address to another app. */
export function opensOutside(url: URL | null): boolean {
  if (!url) return false;
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  if (scheme === 'http' || scheme === 'https') return url.hostname !== '';
  return OUTSIDE_SCHEMES.has(scheme);
}
