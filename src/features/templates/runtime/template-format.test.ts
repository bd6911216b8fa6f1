/*
 * Checks how template libraries are read from JSON text and from raw bytes. Accepted documents are
 * compared by their parsed nodes, while refused ones must fail with the format's own error,
 * whichever stage rejects them.
 */
import { describe, expect, it } from 'vitest';
import { numberKind } from '../data/template-json';
import { decodeTemplateBytes, parseTemplateText, TemplateFormatError } from './template-format';

const encode = (text: string) => new TextEncoder().encode(text);

describe('template format', () => {
  it('reads imports and components, keeping 1500 apart from 1500.0', () => {
    const library = parseTemplateText(
      '{"imports":[["core","widgets"]],"components":{"root":{"$call":"Text","$with":{"a":1500,"b":1500.0,"c":{"$data":["p",0]},"d":{"$event":"e"}}}}}',
    );
    expect(library.imports).toEqual([['core', 'widgets']]);
    const root = library.components.get('root')!;
    const a = root.args.entries.get('a')!;
    const b = root.args.entries.get('b')!;
    // A plain JavaScript number could not tell 1500 from 1500.0. If the node is not a value, the
    // expression gives false and the check fails too.
    expect(a.kind === 'value' && numberKind(a.value)).toBe('integer');
    expect(b.kind === 'value' && numberKind(b.value)).toBe('real');
    expect(root.args.entries.get('c')).toEqual({ kind: 'data', path: ['p', 0] });
  });

  it.each([
    ['no bytes', new Uint8Array()],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe])],
    ['text that is not JSON', encode('{"components":')],
    ['a list', encode('[]')],
    ['components that are not calls', encode('{"components":{"root":"text"}}')],
    ['an unknown directive', encode('{"components":{"root":{"$call":"Text","$with":{"x":{"$eval":"1"}}}}}')],
    ['a bad key path', encode('{"components":{"root":{"$call":"Text","$with":{"x":{"$data":[{}]}}}}}')],
    ['a library name of one part', encode('{"imports":[["core"]],"components":{}}')],
  ])('refuses %s', (_, bytes) => {
    expect(() => decodeTemplateBytes(bytes)).toThrow(TemplateFormatError);
  });

  /** A component of `levels` columns, each holding the next in its children. */
  const nested = (levels: number) => {
    let node = '{"$call":"Text"}';
    // Each pass adds three levels for readNode: the argument map, the children list and the next
    // call. With 60 passes the inner Text sits at level 180, within the limit of 200; 67 passes
    // would reach 201.
    for (let i = 0; i < levels; i++) node = `{"$call":"Column","$with":{"children":[${node}]}}`;
    return `{"components":{"root":${node}}}`;
  };

  it.each([1_000, 3_000, 20_000])('refuses a component nested %i calls deep with its own error', (levels) => {
    // Whether the JSON reader or the depth check gives up first, parseTemplateText must throw the
    // same error type.
    expect(() => parseTemplateText(nested(levels))).toThrow(TemplateFormatError);
  });

  it('reads a component nested as deep as real screens go', () => {
    expect(parseTemplateText(nested(60)).components.get('root')?.name).toBe('Column');
  });

  it('accepts UTF-8 bytes with a byte-order mark', () => {
    // TextDecoder drops a leading byte-order mark by default; left in the text, it would not be
    // valid JSON.
    expect(decodeTemplateBytes(encode('\uFEFF{"components":{}}')).components.size).toBe(0);
  });
});
