/** A stored preference as the editor sees it: the kinds the app writes, read back from their texts. */
export type PreferenceValue =
  | { readonly type: 'String'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'List<String>'; readonly value: readonly string[] };

export const OFFERED_TYPES = ['String', 'int', 'double', 'bool'] as const;
export type OfferedType = (typeof OFFERED_TYPES)[number];

function textList(text: string): string[] | null {
  if (!text.startsWith('[')) return null;
  try {
    const json: unknown = JSON.parse(text);
    return Array.isArray(json) && json.every((item) => typeof item === 'string') ? json : null;
  } catch {
    return null;
  }
}

/** The kind a stored text reads as: how the app's readers (`getBool`, `getInt`…) would take it. */
export function readPreference(text: string): PreferenceValue {
  if (text === 'true' || text === 'false') return { type: 'bool', value: text === 'true' };
  if (/^-?\d+$/.test(text) && Number.isSafeInteger(Number(text))) return { type: 'int', value: Number(text) };
  if (/^-?\d+\.\d+$/.test(text)) return { type: 'double', value: Number(text) };
  const list = textList(text);
  if (list) return { type: 'List<String>', value: list };
  return { type: 'String', value: text };
}

/** The value's text form in the list and the dialog. */
export function preferenceText(value: PreferenceValue): string {
  return value.type === 'List<String>' ? JSON.stringify(value.value) : String(value.value);
}

/** The text stored for a value. */
export function storedText(value: PreferenceValue): string {
  // A whole decimal keeps its point, so it reads back as a decimal.
  if (value.type === 'double' && Number.isInteger(value.value)) return value.value.toFixed(1);
  return preferenceText(value);
}

/**
 * The value the dialog's texts describe, or null when they do not read (the dialog stays open).
 * An edited list stays a list: its text must read as a list of texts.
 */
export function parsePreference(type: OfferedType | 'List<String>', text: string, switchValue: boolean): PreferenceValue | null {
  switch (type) {
    case 'bool':
      return { type, value: switchValue };
    case 'int':
      return /^-?\d+$/.test(text.trim()) && Number.isSafeInteger(Number(text.trim())) ? { type, value: Number(text.trim()) } : null;
    case 'double': {
      const trimmed = text.trim().replace(',', '.');
      return /^-?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? { type, value: Number(trimmed) } : null;
    }
    case 'List<String>': {
      const list = textList(text.trim());
      return list ? { type, value: list } : null;
    }
    case 'String':
      return { type, value: text };
  }
}
