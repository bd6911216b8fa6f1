import { MaskTextInputFormatter } from './mask-text-input-formatter';
import { type TextEditingValue, type TextInputFormatter, textValue } from './text-input-formatter';

/**
 * Sits before the phone field's mask formatter: a pasted or auto-filled full number written with a
 * leading 7 or 8 (+7…, 8…, 7…) is cut to its last ten digits and masked afresh, because the field
 * already shows "+7 (" in front. Typing digit by digit and deleting pass through unchanged.
 */
export class LeadingDigitPhoneFormatter implements TextInputFormatter {
  constructor(private readonly maskFormatter: MaskTextInputFormatter) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (oldValue.text.length >= newValue.text.length) return newValue;
    // An eleventh digit typed into a full field holding an 8… number (such as a St Petersburg
    // "812…" number) is a typing slip, not a pasted number: the field stays as it is.
    const oldDigits = oldValue.text.replace(/\D/g, '');
    if (newValue.text.length - oldValue.text.length === 1 && oldDigits.length === 10 && oldDigits.startsWith('8')) return newValue;
    const digits = newValue.text.replace(/\D/g, '');
    if (digits.length <= 10) return newValue;
    if (!digits.startsWith('7') && !digits.startsWith('8')) return newValue;
    const fresh = new MaskTextInputFormatter(this.maskFormatter.mask, this.maskFormatter.filter, digits.slice(1));
    return textValue(fresh.getMaskedText());
  }
}
