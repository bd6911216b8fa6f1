/** A text field's value: its text, the selection (caret when start = end) and the composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
  readonly composing: { readonly start: number; readonly end: number } | null;
}

/** Rewrites an edit of a text field before the field takes it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value with the caret at `caret` (the end of the text when left out) and no composing range. */
export function textValue(text: string, caret: number = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret }, composing: null };
}

/** Runs an edit through the formatters in order, each one seeing the result of the one before. */
export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  let value = newValue;
  for (const formatter of formatters) value = formatter.formatEditUpdate(oldValue, value);
  return value;
}
