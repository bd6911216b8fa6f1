import { EMAIL_INVALID_TEXT, EMAIL_REQUIRED_TEXT, isValidEmail } from '#/features/account';

// The personal data form's field rules. They run only when the whole form is validated.

export const TOO_SHORT_TEXT = 'Кол-во символов не должно быть меньше 2';
export const TOO_LONG_TEXT = 'Кол-во символов не должно превышать 255';

const MIN_NAME = 2;
const MAX_NAME = 255;

/** Last and first name: 2 to 255 characters (UTF-16 code units, as the text input counts them). */
export function validateRequiredName(text: string): string | null {
  if (text.length < MIN_NAME) return TOO_SHORT_TEXT;
  if (text.length > MAX_NAME) return TOO_LONG_TEXT;
  return null;
}

/** The patronymic may be empty; otherwise it follows the name rules. */
export function validatePatronymic(text: string): string | null {
  return text === '' ? null : validateRequiredName(text);
}

/** The e-mail: required only while the e-receipts switch is being turned on; a filled-in address must be valid. */
export function validateEmail(text: string, required: boolean): string | null {
  if (text === '') return required ? EMAIL_REQUIRED_TEXT : null;
  return isValidEmail(text) ? null : EMAIL_INVALID_TEXT;
}

const NAME_PREFIX = /^[а-яА-ЯЁё]+[а-яА-Я\- Ёё]*/;

/**
 * The name fields keep the leading part of the text made of a Cyrillic letter and then Cyrillic
 * letters, hyphens and spaces; text that does not begin with a Cyrillic letter becomes empty.
 */
export function filterName(text: string): string {
  return NAME_PREFIX.exec(text)?.[0] ?? '';
}

/**
 * The e-mail field's input filter. It keeps what is typed, less white space and control
 * characters, which no address holds outside a quoted local part; the address is checked when
 * the form is validated.
 */
export function filterEmail(text: string): string {
  return text.replace(/[\s\u0000-\u001f\u007f]/g, ''); // eslint-disable-line no-control-regex
}
