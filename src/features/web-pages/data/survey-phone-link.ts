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
