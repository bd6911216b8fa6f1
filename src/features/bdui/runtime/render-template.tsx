/*
 * Turns a named template component into React nodes, starting from an entry name and following
 * calls through the runtime's libraries. A remote component is replaced by its body, drawn in a
 * scope of its own, until a local builder is reached and handed its arguments. The context made
 * once per renderTemplate call carries the data, the event handler and buildCall itself through
 * every nested scope. A component that cannot be drawn is logged and leaves a placeholder, so its
 * siblings still appear.
 */
import type { ReactNode } from 'react';
import type { TemplateData } from './template-data';
import type { CallNode, LibraryName } from './template-format';
import { ArgumentSource } from './argument-source';
import { ComponentBoundary, TemplateErrorPlaceholder, reportComponentError } from './template-error-placeholder';
import type { TemplateRuntime } from './template-runtime';
import type { RenderContext, Scope, TemplateEventHandler } from './template-scope';

/** Deeper than this, a template is taken to call itself without end. */
const MAX_DEPTH = 96;

function buildCall(node: CallNode, scope: Scope): ReactNode {
  const { runtime } = scope.context;
  const target = runtime.resolve(scope.library, node.name);
  if (!target) {
    reportComponentError(node.name, new Error('unknown component'));
    return <TemplateErrorPlaceholder component={node.name} />;
  }
  // Depth starts at 0 and grows by one for remote and local calls alike, so calls at depths 0 to
  // 95 go on and one at 96 becomes a placeholder. Checking before the remote branch is what ends a
  // component whose body calls itself.
  if (scope.depth >= MAX_DEPTH) {
    reportComponentError(node.name, new Error('the template nests too deep'));
    return <TemplateErrorPlaceholder component={node.name} />;
  }
  if (target.kind === 'remote') {
    // The body's names resolve in the library that defines it, while the arguments stay paired
    // with the caller's scope they were written in. Loops are reset, so the body does not see the
    // caller's loop variables directly.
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
  // Covers only what the builder throws while it is being called; the elements it returns are
  // rendered later by React, which is why guarded targets also get a boundary.
  try {
    built = target.builder({ library: scope.library }, source);
  } catch (error) {
    reportComponentError(node.name, error);
    return <TemplateErrorPlaceholder component={node.name} />;
  }
  return target.guarded ? <ComponentBoundary component={node.name}>{built}</ComponentBoundary> : built;
}

/**
 * Draws the component `entry` of a library with the given data; events go to `onEvent`. A name
 * the library does not define gives null.
 */
export function renderTemplate(
  runtime: TemplateRuntime,
  library: LibraryName,
  entry: string,
  data: TemplateData,
  onEvent: TemplateEventHandler,
): ReactNode {
  const context: RenderContext = { runtime, data, onEvent, buildCall };
  const root: Scope = { context, library, args: null, loops: null, depth: 0 };
  const target = runtime.resolve(library, entry);
  // Checked here because buildCall would log an unknown entry and draw a placeholder instead of
  // giving null.
  if (!target) return null;
  return buildCall({ kind: 'call', name: entry, args: { kind: 'map', entries: new Map() } }, root);
}
