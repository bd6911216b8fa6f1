import { Fragment, isValidElement, type ReactNode } from 'react';
import { ArgumentSource } from './argument-source';
import type { TemplateData } from './template-data';
import { ComponentBoundary, reportComponentError, TemplateErrorPlaceholder } from './template-error-placeholder';
import type { CallNode, LibraryName } from './template-format';
import type { TemplateRuntime } from './template-runtime';
import type { RenderContext, Scope, TemplateEventHandler } from './template-scope';

/** Deeper than this, a template is taken to call itself without end. */
const MAX_DEPTH = 96;

/**
 * The calls one drawing of a template may make. A template whose components call each other
 * several times grows exponentially with depth; past this it draws its view's placeholder instead
 * of holding the page up.
 */
export const MAX_TEMPLATE_CALLS = 20_000;

/** A drawing ran out of its calls. */
export class TemplateBudgetExceeded extends Error {
  constructor(readonly entry: string) {
    super(`the template makes more than ${MAX_TEMPLATE_CALLS} calls`);
  }
}

/**
 * Whether a built part can still fail once React draws it: it holds a component (or a ref, or a
 * value React cannot draw) outside the boundary of a part within it. Plain elements and texts
 * cannot, as their builder has already run: a component of a long list's cards that only writes
 * elements is drawn without a boundary of its own.
 */
function canFailWhileDrawn(node: ReactNode): boolean {
  if (node === null || node === undefined || typeof node === 'boolean' || typeof node === 'string' || typeof node === 'number') return false;
  if (Array.isArray(node)) {
    for (const child of node as readonly ReactNode[]) if (canFailWhileDrawn(child)) return true;
    return false;
  }
  if (!isValidElement<{ readonly children?: ReactNode; readonly ref?: unknown }>(node)) return true;
  if (node.type === ComponentBoundary) return false;
  if (typeof node.type !== 'string' && node.type !== Fragment) return true;
  return node.props.ref !== undefined || canFailWhileDrawn(node.props.children);
}

function buildCall(node: CallNode, scope: Scope): ReactNode {
  const { runtime, budget } = scope.context;
  if (--budget.calls < 0) throw new TemplateBudgetExceeded(node.name);
  const target = runtime.resolve(scope.library, node.name);
  if (!target) {
    reportComponentError(node.name, new Error('unknown component'));
    return <TemplateErrorPlaceholder component={node.name} />;
  }
  if (scope.depth >= MAX_DEPTH) {
    reportComponentError(node.name, new Error('the template nests too deep'));
    return <TemplateErrorPlaceholder component={node.name} />;
  }
  if (target.kind === 'remote') {
    const inner: Scope = {
      context: scope.context,
      library: target.library,
      args: { node: node.args, scope },
      loops: null,
      depth: scope.depth + 1,
    };
    return buildCall(target.body, inner);
  }
  const source = new ArgumentSource(node.args, { ...scope, depth: scope.depth + 1 });
  let built: ReactNode;
  try {
    built = target.builder({ library: scope.library }, source);
  } catch (error) {
    if (error instanceof TemplateBudgetExceeded) throw error;
    reportComponentError(node.name, error);
    return <TemplateErrorPlaceholder component={node.name} />;
  }
  return target.guarded && canFailWhileDrawn(built) ? <ComponentBoundary component={node.name}>{built}</ComponentBoundary> : built;
}

/**
 * Draws the component `entry` of a library with the given data; events go to `onEvent`. A name
 * the library does not define gives null. Throws `TemplateBudgetExceeded` when the drawing needs
 * more than `MAX_TEMPLATE_CALLS` calls.
 */
export function renderTemplate(runtime: TemplateRuntime, library: LibraryName, entry: string, data: TemplateData, onEvent: TemplateEventHandler): ReactNode {
  const context: RenderContext = { runtime, data, onEvent, buildCall, budget: { calls: MAX_TEMPLATE_CALLS } };
  const root: Scope = { context, library, args: null, loops: null, depth: 0 };
  const target = runtime.resolve(library, entry);
  if (!target) return null;
  return buildCall({ kind: 'call', name: entry, args: { kind: 'map', entries: new Map() } }, root);
}
