/*
 * Checks how whole phone numbers are normalized and how the phone field reshapes its text on each
 * edit. The field cases pass an old and a new value through the pair built by
 * `phoneFieldFormatters`: the leading-digit formatter first, then the mask, with the result
 * serving as the old value of the next edit. Both formatters of a pair hold the same mask
 * formatter, so the cases build their own pair instead of passing one between them.
 */
import { describe, expect, it } from 'vitest';
import { LeadingDigitPhoneFormatter } from './leading-digit-phone-formatter';
import { MaskTextInputFormatter } from './mask-text-input-formatter';
import { normalizePhone } from './normalize-phone';
import { PHONE_MASK, PHONE_MASK_DASHED, phoneFieldFormatters, phoneFieldInitialText } from './phone-field-format';
import { applyFormatters, type TextEditingValue, textValue } from './text-input-formatter';

describe('normalizePhone', () => {
  // Length alone does not make a number acceptable: the two 7701… rows have eleven digits and
  // still give an empty string. `+7916123456` has ten digits, but one of them is the country code,
  // so it must not pass for a ten-digit national number.
  it.each([
    ['8 (916) 123-45-67', '+79161234567'],
    ['89161234567', '+79161234567'],
    ['9161234567', '+79161234567'],
    ['916 123 45 67', '+79161234567'],
    ['+7 916 123 45 67', '+79161234567'],
    ['+7 (916) 123-45-67', '+79161234567'],
    // eleven digits with a leading 7 and no "+" are a Russian number too
    ['79161234567', '+79161234567'],
    ['7 (916) 123-45-67', '+79161234567'],
    ['+77011234567', ''],
    ['77011234567', ''],
    ['12345', ''],
    ['', ''],
    ['+49 30 1234567', ''],
    ['+7916123456', ''],
  ])('%j → %j', (input, expected) => {
    expect(normalizePhone(input)).toBe(expected);
  });
});

/** Types the characters one by one at the end of the field. */
function typeInto(formatters: ReturnType<typeof phoneFieldFormatters>['formatters'], chars: string, start = textValue('')): TextEditingValue {
  let value = start;
  // Each character is appended to the text the mask has already formatted, and the previous result
  // is passed as the old value, so the formatters see a series of one-character insertions and not
  // a paste.
  for (const c of chars) value = applyFormatters(formatters, value, textValue(value.text + c));
  return value;
}

describe('phone field', () => {
  it('masks lazily as digits are typed, the caret after the last digit', () => {
    const { formatters } = phoneFieldFormatters();
    const steps: string[] = [];
    let value = textValue('');
    for (const c of '9161234567') {
      value = applyFormatters(formatters, value, textValue(value.text + c));
      steps.push(value.text);
    }
    // Literals appear only together with the digit that follows them: three digits give `916`, and
    // the fourth brings in `) `.
    expect(steps).toEqual(['9', '91', '916', '916) 1', '916) 12', '916) 123', '916) 123-4', '916) 123-45', '916) 123-45-6', '916) 123-45-67']);
    // 14 is the length of `916) 123-45-67`; the `+7 (` in front is not part of the text and does
    // not count.
    expect(value.selection).toEqual({ start: 14, end: 14 });
  });

  it('typing digit by digit never triggers the re-masking of a full number', () => {
    const { formatters, mask } = phoneFieldFormatters();
    const leading = formatters[0]!;
    let value = textValue('');
    for (const c of '8916123456') {
      const typed = textValue(value.text + c);
      // `toBe` asks for the very same object, so the leading-digit formatter must hand the edit
      // through untouched. The mask is then called directly to keep the two steps apart.
      expect(leading.formatEditUpdate(value, typed)).toBe(typed);
      value = mask.formatEditUpdate(value, typed);
    }
    expect(value.text).toBe('891) 612-34-56');
  });

  it('an eleventh digit typed into a full field holding an 8… number leaves the field as it is', () => {
    const { formatters } = phoneFieldFormatters();
    const full = typeInto(formatters, '8916123456');
    expect(full.text).toBe('891) 612-34-56');
    // The digits are now 89161234567, which a paste would turn into `916) 123-45-67`. Only the old
    // value tells the two apart: here the field was already full, so the text has to stay.
    const typed = applyFormatters(formatters, full, textValue(`${full.text}7`));
    expect(typed.text).toBe('891) 612-34-56');
  });

  it.each([
    ['a replacement of the same length', textValue('79161234567'), textValue('89161234567')],
    ['a deletion', textValue('89161234567'), textValue('8916123456')],
  ])('%s is never rewritten, even with eleven digits', (_name, before, after) => {
    const { formatters } = phoneFieldFormatters();
    expect(formatters[0]!.formatEditUpdate(before, after)).toBe(after);
  });

  // Whether the number starts with 7 or 8, that first digit is dropped before masking; otherwise
  // it would take the first place in the mask and push the last digit out.
  it.each([['+7 (916) 123-45-67'], ['8 916 123 45 67'], ['79161234567'], ['89161234567']])('pasting %j leaves the last ten digits in the mask', (pasted) => {
    const { formatters } = phoneFieldFormatters();
    const value = applyFormatters(formatters, textValue(''), textValue(pasted));
    expect(value.text).toBe('916) 123-45-67');
    expect(value.selection).toEqual({ start: 14, end: 14 });
    expect(value.composing).toBeNull();
  });

  it('pasting ten digits, or eleven that start with another digit, is only masked', () => {
    const { formatters } = phoneFieldFormatters();
    expect(applyFormatters(formatters, textValue(''), textValue('9161234567')).text).toBe('916) 123-45-67');
    // A leading 1 is not dropped, so the mask is filled with 1916123456 and the final 7 finds no
    // place.
    expect(applyFormatters(formatters, textValue(''), textValue('19161234567')).text).toBe('191) 612-34-56');
  });

  it('the leading-digit formatter never rewrites a deletion', () => {
    const leading = new LeadingDigitPhoneFormatter(new MaskTextInputFormatter(PHONE_MASK));
    // The edit goes from twelve digits to eleven that start with 7, a text that would be rewritten
    // if it were pasted. The shrinking text is what must prevent that.
    const before = textValue('+7 916 123 45 678');
    const after = textValue('+7 916 123 45 67');
    expect(leading.formatEditUpdate(before, after)).toBe(after);
  });

  it('deleting a literal deletes the digit before it', () => {
    const { formatters } = phoneFieldFormatters();
    const full = typeInto(formatters, '9161');
    expect(full.text).toBe('916) 1');
    // Removing the last digit leaves `916) `, and the literals with no digit after them go too.
    const afterBackspace = applyFormatters(formatters, full, textValue('916) '));
    expect(afterBackspace.text).toBe('916');
    // Here only the `)` was removed. Putting it back would make backspace seem stuck, so the
    // deletion carries over to the 6.
    const literalGone = applyFormatters(formatters, textValue('916)'), textValue('916'));
    expect(literalGone.text).toBe('91');
  });

  it('the dashed variant and a prefilled stored number', () => {
    // The stored number has eleven digits, so its first is cut off and 9161234567 goes into the
    // mask formatter, which has the masked text ready before any edit.
    const { formatters, mask } = phoneFieldFormatters(PHONE_MASK_DASHED, '+79161234567');
    expect(mask.getMaskedText()).toBe('916)-123-45-67');
    expect(typeInto(phoneFieldFormatters(PHONE_MASK_DASHED).formatters, '9161').text).toBe('916)-1');
    expect(formatters).toHaveLength(2);
    expect(phoneFieldInitialText('89161234567')).toBe('9161234567');
    expect(phoneFieldInitialText(null)).toBe('');
  });

  it('an edit in the middle keeps the caret after the typed digit', () => {
    const mask = new MaskTextInputFormatter(PHONE_MASK);
    // "916) 12" with "5" typed after "91"
    const edited: TextEditingValue = { text: '9156) 12', selection: { start: 3, end: 3 }, composing: null };
    // The digits 915612 are masked afresh as `915) 612`, moving the 6 behind the literal, while
    // the caret stays at 3, right after the typed 5.
    const value = mask.formatEditUpdate(textValue('916) 12'), edited);
    expect(value.text).toBe('915) 612');
    expect(value.selection.start).toBe(3);
  });
});
