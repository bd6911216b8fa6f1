import { type TextEditingValue, type TextInputFormatter, textValue } from './text-input-formatter';

/** Which character each placeholder of a mask takes. */
export type MaskFilter = Readonly<Record<string, RegExp>>;

/** "#" takes one digit, "A" one non-digit. */
export const DEFAULT_MASK_FILTER: MaskFilter = Object.freeze({ '#': /^[0-9]$/, A: /^[^0-9]$/ });

/**
 * Masks what is typed or pasted into a field, lazily: a literal of the mask (any character that is
 * not a placeholder) is added only when the next typed character needs it. The caret stays after
 * the last character that was typed.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private readonly capacity: number;
  private unmasked: string;

  constructor(
    readonly mask: string,
    readonly filter: MaskFilter = DEFAULT_MASK_FILTER,
    initialText = '',
  ) {
    this.capacity = [...mask].filter((c) => this.isPlaceholder(c)).length;
    this.unmasked = this.inputsOf(initialText).slice(0, this.capacity).join('');
  }

  getMaskedText(): string {
    return this.maskInputs([...this.unmasked]).text;
  }

  getUnmaskedText(): string {
    return this.unmasked;
  }

  /** The masked form of a text, from scratch. */
  maskText(text: string): string {
    return this.maskInputs(this.inputsOf(text).slice(0, this.capacity)).text;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldInputs = this.inputsOf(oldValue.text);
    let inputs = this.inputsOf(newValue.text);
    const caret = Math.min(Math.max(newValue.selection.end, 0), newValue.text.length);
    let typedBeforeCaret = this.inputsOf(newValue.text.slice(0, caret)).length;

    // Deleting only a literal (the ")" or a dash) deletes the character typed before it.
    if (newValue.text.length < oldValue.text.length && sameList(inputs, oldInputs) && typedBeforeCaret > 0) {
      inputs = [...inputs.slice(0, typedBeforeCaret - 1), ...inputs.slice(typedBeforeCaret)];
      typedBeforeCaret -= 1;
    }
    // A full field takes no more characters.
    if (inputs.length > this.capacity && oldInputs.length >= this.capacity && newValue.text.length > oldValue.text.length) {
      return oldValue;
    }
    inputs = inputs.slice(0, this.capacity);
    typedBeforeCaret = Math.min(typedBeforeCaret, inputs.length);

    const masked = this.maskInputs(inputs);
    this.unmasked = inputs.join('');
    const atEnd = caret >= newValue.text.length;
    return textValue(masked.text, atEnd ? masked.text.length : (masked.ends[typedBeforeCaret - 1] ?? 0));
  }

  private isPlaceholder(c: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.filter, c);
  }

  /** The typed characters of a text: those a placeholder could take, the mask's literals left out. */
  private inputsOf(text: string): string[] {
    const placeholders = Object.values(this.filter);
    const literals = new Set([...this.mask].filter((c) => !this.isPlaceholder(c)));
    return [...text].filter((c) => !literals.has(c) && placeholders.some((re) => re.test(c)));
  }

  /** Lays the typed characters into the mask; `ends[i]` is the text length after the i-th character. */
  private maskInputs(inputs: readonly string[]): { text: string; ends: number[] } {
    let text = '';
    let placedLength = 0;
    const ends: number[] = [];
    let i = 0;
    for (const m of this.mask) {
      if (i >= inputs.length) break;
      if (!this.isPlaceholder(m)) {
        text += m;
        continue;
      }
      const accepts = this.filter[m]!;
      while (i < inputs.length && !accepts.test(inputs[i]!)) i++;
      if (i >= inputs.length) break;
      text += inputs[i]!;
      i++;
      placedLength = text.length;
      ends.push(placedLength);
    }
    return { text: text.slice(0, placedLength), ends };
  }
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((c, i) => c === b[i]);
}
