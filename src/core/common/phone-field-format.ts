import { LeadingDigitPhoneFormatter } from './leading-digit-phone-formatter';
import { MaskTextInputFormatter } from './mask-text-input-formatter';
import type { TextInputFormatter } from './text-input-formatter';

export const PHONE_FIELD_LABEL = 'Номер телефона';
/** Shown in front of the field's text; the text itself holds the ten digits after it. */
export const PHONE_FIELD_PREFIX = '+7 (';
export const PHONE_MASK = '###) ###-##-##';
/** The variant one form uses. */
export const PHONE_MASK_DASHED = '###)-###-##-##';

/** The text a phone field starts with when it is prefilled with a stored number. */
export function phoneFieldInitialText(storedNumber: string | null | undefined): string {
  if (!storedNumber) return '';
  const digits = storedNumber.replace(/\D/g, '');
  if (digits.length > 3) return digits.slice(1);
  return storedNumber.startsWith('+7') ? storedNumber.slice(2) : storedNumber;
}

/** The phone field's formatters, in the order the field applies them, and its mask formatter. */
export function phoneFieldFormatters(
  mask: string = PHONE_MASK,
  storedNumber?: string | null,
): { readonly mask: MaskTextInputFormatter; readonly formatters: readonly TextInputFormatter[] } {
  const maskFormatter = new MaskTextInputFormatter(mask, undefined, phoneFieldInitialText(storedNumber));
  return { mask: maskFormatter, formatters: [new LeadingDigitPhoneFormatter(maskFormatter), maskFormatter] };
}
