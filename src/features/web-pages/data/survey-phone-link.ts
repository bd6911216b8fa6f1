/**
 * The dialler address of a "tel:" link on a partner survey page: the number without blanks,
 * brackets, dots and hyphens; null when the link is no "tel:" link or no number is left.
 */
export function surveyPhoneLink(address: string): { readonly isPhone: boolean; readonly dial: string | null } {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { isPhone: false, dial: null };
  }
  if (url.protocol !== 'tel:') return { isPhone: false, dial: null };
  let path = url.pathname;
  try {
    path = decodeURIComponent(path);
  } catch {
    // kept as it is
  }
  const number = path.replace(/[\s().-]/g, '');
  return { isPhone: true, dial: number === '' ? null : `tel:${number}` };
}

/** What the partner's page does with an address it goes to: web addresses load, "tel" dials, the rest go nowhere. */
export function partnerPageNavigation(address: string): 'navigate' | 'dial' | 'prevent' {
  if (surveyPhoneLink(address).isPhone) return 'dial';
  return /^https?:\/\//i.test(address) ? 'navigate' : 'prevent';
}

/**
 * A navigation of the partner's page: web addresses go on inside it; a "tel:" link goes to the
 * dialler with its bare number (a failure reported as "Failed to open ZEV survey phone link: …") and
 * stays out of the page, as does any other address.
 */
export function handleSurveyNavigation(address: string, dial: (link: string) => Promise<unknown>, report: (line: string) => void): 'navigate' | 'prevent' {
  const next = partnerPageNavigation(address);
  if (next !== 'dial') return next;
  const phone = surveyPhoneLink(address);
  if (phone.dial) {
    dial(phone.dial).catch((error: unknown) => report(`Failed to open ZEV survey phone link: ${error instanceof Error ? error.message : String(error)}`));
  }
  return 'prevent';
}
