import { isLosslessNumber, type LosslessNumber, readJsonText } from '../data/template-json';

/**
 * The app's template format: a UTF-8 JSON library document.
 *
 *   {
 *     "imports": [["core", "widgets"], ["corvane", "widgets"]],
 *     "components": {
 *       "root": { "$call": "Column", "$with": { "children": [ … ] } }
 *     }
 *   }
 *
 * A component is a tree of calls. Inside arguments:
 *   { "$call": "Name", "$with": { … } }                 a component of this library or of an import
 *   { "$data": ["product", "price"] }                   a value of the data the host hands the template
 *   { "$arg": ["title"] }                               an argument of the enclosing named component
 *   { "$event": "product.add", "$with": { … } }         an event with its arguments
 *   { "$each": <list>, "$as": "item", "$do": <node> }   (in a list) one item per element of a list
 *   { "$item": ["item", "name"] }                       the element of an enclosing "$each"
 * Any other object is a map of arguments, arrays are lists, and scalars stand for themselves.
 */

export type KeyPath = readonly (string | number)[];

/** A library name: two texts, such as ["core", "widgets"] or ["templates", "order_info"]. */
export type LibraryName = readonly [string, string];

export type ScalarValue = string | boolean | null | LosslessNumber;

export interface ValueNode {
  readonly kind: 'value';
  readonly value: ScalarValue;
}
export interface ListNode {
  readonly kind: 'list';
  readonly items: readonly TemplateNode[];
}
export interface MapNode {
  readonly kind: 'map';
  readonly entries: ReadonlyMap<string, TemplateNode>;
}
export interface CallNode {
  readonly kind: 'call';
  readonly name: string;
  readonly args: MapNode;
}
export interface DataNode {
  readonly kind: 'data';
  readonly path: KeyPath;
}
export interface ArgNode {
  readonly kind: 'arg';
  readonly path: KeyPath;
}
export interface EventNode {
  readonly kind: 'event';
  readonly name: string;
  readonly args: MapNode;
}
export interface EachNode {
  readonly kind: 'each';
  readonly list: TemplateNode;
  readonly as: string;
  readonly item: TemplateNode;
}
export interface ItemNode {
  readonly kind: 'item';
  readonly name: string;
  readonly path: KeyPath;
}

export type TemplateNode = ValueNode | ListNode | MapNode | CallNode | DataNode | ArgNode | EventNode | EachNode | ItemNode;

/** A parsed template library: its imports in order and its named components. */
export interface TemplateLibrary {
  readonly imports: readonly LibraryName[];
  readonly components: ReadonlyMap<string, CallNode>;
}

export class TemplateFormatError extends Error {
  override readonly name = 'TemplateFormatError';

  constructor(reason: string, at: string) {
    super(`${reason} at ${at}`);
  }
}

export const EMPTY_MAP: MapNode = { kind: 'map', entries: new Map() };

/** How deep values may nest in a template (each call, argument map and list is one level). */
export const MAX_TEMPLATE_DEPTH = 200;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

function readKeyPath(raw: unknown, at: string): KeyPath {
  if (!Array.isArray(raw)) throw new TemplateFormatError('a key path must be a list', at);
  return raw.map((segment, i) => {
    if (typeof segment === 'string') return segment;
    if (isLosslessNumber(segment) && /^\d+$/.test(segment.value)) return Number(segment.value);
    throw new TemplateFormatError('a key path holds texts and whole numbers', `${at}[${i}]`);
  });
}

function readName(raw: unknown, at: string): string {
  if (typeof raw !== 'string' || raw === '') throw new TemplateFormatError('expected a name', at);
  return raw;
}

function readArgs(raw: unknown, at: string, depth: number): MapNode {
  if (raw === undefined) return EMPTY_MAP;
  const node = readNode(raw, at, depth);
  if (node.kind !== 'map') throw new TemplateFormatError('arguments must be an object', at);
  return node;
}

function onlyKeys(raw: Record<string, unknown>, allowed: readonly string[], at: string): void {
  for (const key of Object.keys(raw)) {
    if (!allowed.includes(key)) throw new TemplateFormatError(`unexpected "${key}"`, at);
  }
}

function readNode(raw: unknown, at: string, depth = 0): TemplateNode {
  if (depth > MAX_TEMPLATE_DEPTH)
    throw new TemplateFormatError(`values nested more than ${MAX_TEMPLATE_DEPTH} levels deep`, at.length > 80 ? `${at.slice(0, 80)}…` : at);
  if (raw === null || typeof raw === 'string' || typeof raw === 'boolean' || isLosslessNumber(raw)) {
    return { kind: 'value', value: raw };
  }
  if (Array.isArray(raw)) return { kind: 'list', items: raw.map((item, i) => readNode(item, `${at}[${i}]`, depth + 1)) };
  if (!isObject(raw)) throw new TemplateFormatError('unexpected value', at);
  if ('$call' in raw) {
    onlyKeys(raw, ['$call', '$with'], at);
    return { kind: 'call', name: readName(raw['$call'], `${at}.$call`), args: readArgs(raw['$with'], `${at}.$with`, depth + 1) };
  }
  if ('$data' in raw) {
    onlyKeys(raw, ['$data'], at);
    return { kind: 'data', path: readKeyPath(raw['$data'], `${at}.$data`) };
  }
  if ('$arg' in raw) {
    onlyKeys(raw, ['$arg'], at);
    return { kind: 'arg', path: readKeyPath(raw['$arg'], `${at}.$arg`) };
  }
  if ('$event' in raw) {
    onlyKeys(raw, ['$event', '$with'], at);
    return { kind: 'event', name: readName(raw['$event'], `${at}.$event`), args: readArgs(raw['$with'], `${at}.$with`, depth + 1) };
  }
  if ('$each' in raw) {
    onlyKeys(raw, ['$each', '$as', '$do'], at);
    return {
      kind: 'each',
      list: readNode(raw['$each'], `${at}.$each`, depth + 1),
      as: readName(raw['$as'], `${at}.$as`),
      item: readNode(raw['$do'], `${at}.$do`, depth + 1),
    };
  }
  if ('$item' in raw) {
    onlyKeys(raw, ['$item'], at);
    const path = readKeyPath(raw['$item'], `${at}.$item`);
    const [name, ...rest] = path;
    if (typeof name !== 'string') throw new TemplateFormatError('"$item" starts with the name of its "$each"', at);
    return { kind: 'item', name, path: rest };
  }
  const entries = new Map<string, TemplateNode>();
  for (const [key, value] of Object.entries(raw)) {
    if (key.startsWith('$')) throw new TemplateFormatError(`unknown directive "${key}"`, at);
    entries.set(key, readNode(value, `${at}.${key}`, depth + 1));
  }
  return { kind: 'map', entries };
}

function readLibraryName(raw: unknown, at: string): LibraryName {
  if (!Array.isArray(raw) || raw.length !== 2 || typeof raw[0] !== 'string' || typeof raw[1] !== 'string') {
    throw new TemplateFormatError('a library name is a list of two texts', at);
  }
  return [raw[0], raw[1]];
}

/** Reads a template library from its parsed JSON; fails with a `TemplateFormatError` naming the place. */
export function readTemplateLibrary(json: unknown): TemplateLibrary {
  if (!isObject(json)) throw new TemplateFormatError('a template library is an object', '$');
  onlyKeys(json, ['imports', 'components'], '$');
  const rawImports = json['imports'] ?? [];
  if (!Array.isArray(rawImports)) throw new TemplateFormatError('"imports" must be a list', '$.imports');
  const imports = rawImports.map((item, i) => readLibraryName(item, `$.imports[${i}]`));
  const rawComponents = json['components'];
  if (!isObject(rawComponents)) throw new TemplateFormatError('"components" must be an object', '$.components');
  const components = new Map<string, CallNode>();
  for (const [name, body] of Object.entries(rawComponents)) {
    const node = readNode(body, `$.components.${name}`);
    if (node.kind !== 'call') throw new TemplateFormatError('a component is a call', `$.components.${name}`);
    components.set(name, node);
  }
  return { imports, components };
}

/** Reads a template library from its JSON text (the text source of a cached template). */
export function parseTemplateText(text: string): TemplateLibrary {
  let json: unknown;
  try {
    json = readJsonText(text);
  } catch (error) {
    throw new TemplateFormatError(`not JSON (${error instanceof Error ? error.message : String(error)})`, '$');
  }
  return readTemplateLibrary(json);
}

const UTF8 = new TextDecoder('utf-8', { fatal: true });

/** Reads a template library from downloaded bytes: UTF-8 JSON; an empty or undecodable reply fails. */
export function decodeTemplateBytes(bytes: Uint8Array): TemplateLibrary {
  if (bytes.length === 0) throw new TemplateFormatError('no bytes', '$');
  let text: string;
  try {
    text = UTF8.decode(bytes);
  } catch {
    throw new TemplateFormatError('not UTF-8', '$');
  }
  return parseTemplateText(text);
}

/** Removes a byte-order mark, then turns CR LF and lone CR into LF. */
export function normalizeTemplateText(text: string): string {
  return text
    .replace(/\uFEFF/g, '')
    .replace(/\r\n/g, '\n')
    .replace(/\r/g, '\n');
}
