/**
 * The colour of an option's "hexColor" as a CSS colour: the first "#" dropped, a text of 6 or 7
 * characters (before that) read as opaque RGB, 8 hexadecimal digits as ARGB. None for an empty or
 * unreadable text.
 */
export function optionColor(hexColor: string | null): string | null {
  if (!hexColor) return null;
  const digits = hexColor.replace('#', '');
  const argb = hexColor.length === 6 || hexColor.length === 7 ? `ff${digits}` : digits;
  if (!/^[0-9a-fA-F]{8}$/.test(argb)) return null;
  const alpha = parseInt(argb.slice(0, 2), 16) / 255;
  const [r, g, b] = [2, 4, 6].map((at) => parseInt(argb.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}
