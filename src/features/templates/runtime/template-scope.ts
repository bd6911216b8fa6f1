import type { ReactNode } from 'react';
import { isLosslessNumber, numberOf } from '../data/template-json';
import type { TemplateData } from './template-data';
import type { CallNode, KeyPath, LibraryName, MapNode, TemplateNode } from './template-format';
import type { TemplateRuntime } from './template-runtime';

/** An event a template raised: its name and its arguments as plain values. */
export type TemplateEventHandler = (name: string, args: Record<string, unknown>) => void;

/** What every scope of one drawing shares. */
export interface RenderContext {
  readonly runtime: TemplateRuntime;
  readonly data: TemplateData;
  readonly onEvent: TemplateEventHandler;
  readonly buildCall: (node: CallNode, scope: Scope) => ReactNode;
  /** The calls the drawing may still make. */
  readonly budget: { calls: number };
}

interface LoopBinding {
  readonly name: string;
  readonly value: Resolved;
  readonly outer: LoopBinding | null;
}

/** Where a node is read: the library it was written in, the arguments of its component, its loops. */
export interface Scope {
  readonly context: RenderContext;
  readonly library: LibraryName;
  readonly args: { readonly node: MapNode; readonly scope: Scope } | null;
  readonly loops: LoopBinding | null;
  readonly depth: number;
}

/** A value found at a key path: a node of the template (with its scope) or a value of the host's data. */
export type Resolved = { readonly from: 'node'; readonly node: TemplateNode; readonly scope: Scope } | { readonly from: 'raw'; readonly value: unknown };

function rawAt(value: unknown, path: KeyPath, start: number): Resolved | null {
  let current = value;
  for (let i = start; i < path.length; i++) {
    const segment = path[i]!;
    if (current === null || current === undefined) return null;
    if (Array.isArray(current)) {
      if (typeof segment !== 'number') return null;
      current = current[segment];
    } else if (current instanceof Map) {
      current = current.get(segment);
    } else if (typeof current === 'object' && !isLosslessNumber(current) && typeof segment === 'string') {
      current = Object.prototype.hasOwnProperty.call(current, segment) ? (current as Record<string, unknown>)[segment] : undefined;
    } else {
      return null;
    }
  }
  return current === undefined ? null : { from: 'raw', value: current };
}

function withRest(head: KeyPath, path: KeyPath, start: number): KeyPath {
  if (start >= path.length) return head;
  const out = head.slice();
  for (let i = start; i < path.length; i++) out.push(path[i]!);
  return out;
}

/** Follows a key path from a node, through references into the arguments, the loops and the data. */
export function resolveAt(start: TemplateNode, startScope: Scope, path: KeyPath, startIndex = 0): Resolved | null {
  let node = start;
  let scope = startScope;
  let i = startIndex;
  for (let guard = 0; guard < 10_000; guard++) {
    switch (node.kind) {
      case 'data': {
        const name = node.path[0];
        if (typeof name !== 'string') return null;
        // The data's name, then the rest of its path and of the one asked for.
        return rawAt(scope.context.data.get(name), withRest(node.path, path, i), 1);
      }
      case 'arg': {
        if (!scope.args) return null;
        const full = withRest(node.path, path, i);
        node = scope.args.node;
        scope = scope.args.scope;
        path = full;
        i = 0;
        continue;
      }
      case 'item': {
        let binding = scope.loops;
        while (binding && binding.name !== node.name) binding = binding.outer;
        if (!binding) return null;
        return resolveFrom(binding.value, withRest(node.path, path, i));
      }
      case 'map': {
        if (i >= path.length) return { from: 'node', node, scope };
        const segment = path[i]!;
        const child = typeof segment === 'string' ? node.entries.get(segment) : undefined;
        if (!child) return null;
        node = child;
        i++;
        continue;
      }
      case 'list': {
        if (i >= path.length) return { from: 'node', node, scope };
        const segment = path[i]!;
        if (typeof segment !== 'number') return null;
        const item = expandList({ from: 'node', node, scope })[segment];
        return item ? resolveFrom(item, path.slice(i + 1)) : null;
      }
      default:
        return i >= path.length ? { from: 'node', node, scope } : null;
    }
  }
  return null;
}

const constantNodes = new WeakMap<TemplateNode, boolean>();

/**
 * Whether a node holds only values written in the template (no data, arguments, loop items,
 * components or events), so that it reads the same in every drawing. Worked out once per node.
 */
export function isConstantNode(node: TemplateNode): boolean {
  if (node.kind === 'value') return true;
  if (node.kind !== 'map' && node.kind !== 'list') return false;
  let known = constantNodes.get(node);
  if (known === undefined) {
    known = true;
    const children = node.kind === 'map' ? node.entries.values() : node.items.values();
    for (const child of children) {
      if (!isConstantNode(child)) {
        known = false;
        break;
      }
    }
    constantNodes.set(node, known);
  }
  return known;
}

/** Follows a key path on from a found value. */
export function resolveFrom(found: Resolved, path: KeyPath): Resolved | null {
  if (found.from === 'raw') return path.length === 0 ? found : rawAt(found.value, path, 0);
  return resolveAt(found.node, found.scope, path, 0);
}

/** The items of a list, with each "$each" spread into one item per element. Empty when not a list. */
export function expandList(found: Resolved | null): (Resolved | null)[] {
  if (!found) return [];
  if (found.from === 'raw') return Array.isArray(found.value) ? found.value.map((value: unknown) => ({ from: 'raw', value })) : [];
  if (found.node.kind !== 'list') return [];
  const { scope } = found;
  const items: (Resolved | null)[] = [];
  for (const item of found.node.items) {
    if (item.kind === 'each') {
      for (const element of expandList(resolveAt(item.list, scope, []))) {
        if (!element) continue;
        const inner: Scope = { ...scope, loops: { name: item.as, value: element, outer: scope.loops } };
        items.push(resolveAt(item.item, inner, []));
      }
    } else {
      items.push(resolveAt(item, scope, []));
    }
  }
  return items;
}

/** A found value as plain JavaScript (numbers as numbers, maps as objects); components and events give null. */
export function plainValue(found: Resolved | null): unknown {
  if (!found) return null;
  if (found.from === 'raw') return plainRaw(found.value);
  const { node, scope } = found;
  switch (node.kind) {
    case 'value':
      return isLosslessNumber(node.value) ? numberOf(node.value) : node.value;
    case 'map': {
      const out: Record<string, unknown> = {};
      for (const key of node.entries.keys()) {
        const value = plainValue(resolveAt(node, scope, [key]));
        if (value !== undefined) out[key] = value;
      }
      return out;
    }
    case 'list':
      return expandList(found).map(plainValue);
    default:
      return null;
  }
}

function plainRaw(value: unknown): unknown {
  if (isLosslessNumber(value) || typeof value === 'bigint') return numberOf(value);
  if (Array.isArray(value)) return value.map(plainRaw);
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), plainRaw(v)]));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plainRaw(v)]));
  }
  return value;
}
