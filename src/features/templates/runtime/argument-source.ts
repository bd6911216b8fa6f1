import { cloneElement, createElement, Fragment, isValidElement, type ReactNode } from 'react';
import { isLosslessNumber, numberKind, numberOf } from '../data/template-json';
import type { KeyPath, MapNode } from './template-format';
import { expandList, isConstantNode, plainValue, resolveAt, type Resolved, type Scope } from './template-scope';

/** A required child that the template does not give: its component shows its error placeholder. */
export class MissingChildError extends Error {
  override readonly name = 'MissingChildError';

  constructor(path: KeyPath) {
    super(`No component at ${JSON.stringify(path)}`);
  }
}

const NO_OP = () => undefined;

/**
 * A list child under its position as key: an element of its own takes the key, so a list of
 * components adds no wrapper to the tree; a text, a list or nothing goes into a keyed fragment.
 */
function keyed(node: ReactNode, key: number): ReactNode {
  if (isValidElement(node) && node.key === null) return cloneElement(node, { key });
  return createElement(Fragment, { key }, node);
}

function scalar(found: Resolved | null): unknown {
  if (!found) return undefined;
  if (found.from === 'raw') return found.value;
  return found.node.kind === 'value' ? found.node.value : undefined;
}

/**
 * The arguments a template gives one component, read by key paths. Typed lookups answer only for a
 * value of the asked kind (an integer is not a real number here); anything else is absent.
 */
export class ArgumentSource {
  constructor(
    private readonly args: MapNode,
    private readonly scope: Scope,
  ) {}

  private find(path: KeyPath): Resolved | null {
    return resolveAt(this.args, this.scope, path);
  }

  /** A text, or undefined. */
  text(path: KeyPath): string | undefined {
    const value = scalar(this.find(path));
    return typeof value === 'string' ? value : undefined;
  }

  /** A whole number (not a real one), or undefined. */
  integer(path: KeyPath): number | undefined {
    const value = scalar(this.find(path));
    return numberKind(value) === 'integer' ? (numberOf(value) ?? undefined) : undefined;
  }

  /** The exact digits of a whole number, or undefined. */
  integerText(path: KeyPath): string | undefined {
    const value = scalar(this.find(path));
    if (numberKind(value) !== 'integer') return undefined;
    return isLosslessNumber(value) ? value.value.replace(/^(-?)0+(?=\d)/, '$1') : String(value);
  }

  /** A real number (not an integer), or undefined. */
  real(path: KeyPath): number | undefined {
    const value = scalar(this.find(path));
    return numberKind(value) === 'real' ? (numberOf(value) ?? undefined) : undefined;
  }

  boolean(path: KeyPath): boolean | undefined {
    const value = scalar(this.find(path));
    return typeof value === 'boolean' ? value : undefined;
  }

  isMap(path: KeyPath): boolean {
    const found = this.find(path);
    if (!found) return false;
    if (found.from === 'node') return found.node.kind === 'map';
    const value = found.value;
    return value instanceof Map || (value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value));
  }

  isList(path: KeyPath): boolean {
    const found = this.find(path);
    if (!found) return false;
    return found.from === 'node' ? found.node.kind === 'list' : Array.isArray(found.value);
  }

  /** The length of a list; 0 when the value is not a list. */
  length(path: KeyPath): number {
    return this.isList(path) ? expandList(this.find(path)).length : 0;
  }

  /** The number of entries of a map; 0 when the value is not a map. */
  mapSize(path: KeyPath): number {
    const found = this.find(path);
    if (!found || !this.isMap(path)) return 0;
    if (found.from === 'node') return found.node.kind === 'map' ? found.node.entries.size : 0;
    const value = found.value;
    return value instanceof Map ? value.size : Object.keys(value as object).length;
  }

  /** The keys of the map at the path, in its order; none when the value is not a map. */
  mapKeys(path: KeyPath): readonly string[] {
    const found = this.find(path);
    if (!found) return [];
    if (found.from === 'node') return found.node.kind === 'map' ? [...found.node.entries.keys()] : [];
    const value = found.value;
    if (value instanceof Map) return [...value.keys()].filter((key): key is string => typeof key === 'string');
    return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value) ? Object.keys(value) : [];
  }

  /**
   * The template's own map at the path when it holds only values written in the template (see
   * `isConstantNode`): what is read from it is the same in every drawing. Null otherwise.
   */
  constantMap(path: KeyPath): MapNode | null {
    const found = this.find(path);
    if (!found || found.from !== 'node' || found.node.kind !== 'map') return null;
    return isConstantNode(found.node) ? found.node : null;
  }

  /** Whether any value is at the path. */
  has(path: KeyPath): boolean {
    return this.find(path) !== null;
  }

  /** The value at the path as plain JavaScript (see `plainValue`). */
  plain(path: KeyPath): unknown {
    return plainValue(this.find(path));
  }

  /** The component at the path, or null. */
  optionalChild(path: KeyPath): ReactNode | null {
    const found = this.find(path);
    if (!found || found.from !== 'node' || found.node.kind !== 'call') return null;
    return found.scope.context.buildCall(found.node, found.scope);
  }

  /** The component at the path; fails with `MissingChildError` when there is none. */
  child(path: KeyPath): ReactNode {
    const found = this.find(path);
    if (!found || found.from !== 'node' || found.node.kind !== 'call') throw new MissingChildError(path);
    return found.scope.context.buildCall(found.node, found.scope);
  }

  /** The components of a list, keyed by position; items that are not components are left out. */
  childList(path: KeyPath): ReactNode[] {
    const out: ReactNode[] = [];
    expandList(this.find(path)).forEach((item, index) => {
      if (!item || item.from !== 'node' || item.node.kind !== 'call') return;
      out.push(keyed(item.scope.context.buildCall(item.node, item.scope), index));
    });
    return out;
  }

  /** Whether the path holds an event. */
  hasEvent(path: KeyPath): boolean {
    const found = this.find(path);
    return found !== null && found.from === 'node' && found.node.kind === 'event';
  }

  /** A callback raising the event at the path (its arguments read when it runs); does nothing when there is none. */
  handler(path: KeyPath): () => void {
    const found = this.find(path);
    if (!found || found.from !== 'node' || found.node.kind !== 'event') return NO_OP;
    const { node, scope } = found;
    return () => {
      const args = plainValue({ from: 'node', node: node.args, scope }) as Record<string, unknown>;
      scope.context.onEvent(node.name, args);
    };
  }
}
