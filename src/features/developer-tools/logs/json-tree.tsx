/*
 * Renders a parsed JSON value as indented, coloured text. A recursive walk returns one flat array
 * of strings and spans, in reading order, which JsonTree places in a fragment. Line breaks and
 * indents are plain characters, so the parent element must preserve white space, as a pre does.
 */
import type { ReactNode } from 'react';
import { onSurface } from './record-plugin';

const PRIMARY = 'var(--color-primary, #e30613)';
const BOOLEAN = '#9575CD';
const NUMBER = '#26A69A';
const STRING = '#FFA726';

const isMap = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

function leaf(value: unknown, key: string): ReactNode {
  // Undefined is shown as null too, so a missing value still has something to read.
  if (value === null || value === undefined)
    return (
      <span key={key} style={{ fontStyle: 'italic', color: onSurface(0.4) }}>
        null
      </span>
    );
  if (typeof value === 'boolean')
    return (
      <span key={key} style={{ color: BOOLEAN }}>
        {String(value)}
      </span>
    );
  if (typeof value === 'number')
    return (
      <span key={key} style={{ color: NUMBER }}>
        {String(value)}
      </span>
    );
  // JSON.stringify adds the quotes and escapes, so a line break inside a text shows as \n and
  // cannot disturb the layout.
  if (typeof value === 'string')
    return (
      <span key={key} style={{ color: STRING }}>
        {JSON.stringify(value)}
      </span>
    );
  // Reached by values JSON has no form for, such as a bigint or a function; they are written
  // without colour.
  return <span key={key}>{String(value)}</span>;
}

/** A map or list as indented JSON, keys and leaf values coloured by kind. */
function tree(value: unknown, depth: number, key: string): ReactNode[] {
  const isList = Array.isArray(value);
  if (!isList && !isMap(value)) return [leaf(value, key)];
  // A null name marks a list item. The later test is against null, so a map key that is an empty
  // text is still printed.
  const entries: [string | null, unknown][] = isList ? (value as unknown[]).map((v) => [null, v]) : Object.entries(value);
  if (entries.length === 0) return [<span key={key}>{isList ? '[]' : '{}'}</span>];
  const indent = '  '.repeat(depth + 1);
  const out: ReactNode[] = [isList ? '[\n' : '{\n'];
  entries.forEach(([name, v], i) => {
    // The position path keeps React keys unique across the flat array: the second entry of the
    // first entry is "j.0.1", and the suffixes k and c set its name and colon apart.
    const at = `${key}.${i}`;
    out.push(indent);
    if (name !== null) {
      out.push(
        <span key={`${at}k`} style={{ color: PRIMARY }}>
          {JSON.stringify(name)}
        </span>,
      );
      out.push(
        <span key={`${at}c`} style={{ color: onSurface(0.5) }}>
          :{' '}
        </span>,
      );
    }
    // The nested output is spread in after the name. Recursion ends at leaves and empty
    // containers, so the value must not contain itself.
    out.push(...tree(v, depth + 1, at));
    out.push(i < entries.length - 1 ? ',\n' : '\n');
  });
  // The closing bracket lines up with the line that opened it: at depth 1 the entries are indented
  // by four spaces and the bracket by two.
  out.push('  '.repeat(depth), isList ? ']' : '}');
  return out;
}

/** The highlighted JSON of a map or list. */
export function JsonTree({ value }: { readonly value: unknown }) {
  return <>{tree(value, 0, 'j')}</>;
}
