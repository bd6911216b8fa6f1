/**
 * The JSON text of a value for a message or a label, cut to `maxLength` characters. A value that
 * has no JSON text (too deeply nested, cyclic, a BigInt) gives null instead of throwing.
 */
export function jsonText(value: unknown, maxLength = Number.POSITIVE_INFINITY): string | null {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return null;
  }
  if (text === undefined) return null;
  return text.length > maxLength ? `${text.slice(0, maxLength)}…` : text;
}
