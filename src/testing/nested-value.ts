/** A list nested `depth` levels deep, [[[…"bottom"…]]]: deeper than any recursion can follow. */
export function nestedList(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}
