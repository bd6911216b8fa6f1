import type { TemplateLibrary, TemplateNode } from './template-format';

function collectCalls(node: TemplateNode, into: Set<string>): void {
  switch (node.kind) {
    case 'call':
      into.add(node.name);
      for (const child of node.args.entries.values()) collectCalls(child, into);
      return;
    case 'event':
      for (const child of node.args.entries.values()) collectCalls(child, into);
      return;
    case 'map':
      for (const child of node.entries.values()) collectCalls(child, into);
      return;
    case 'list':
      for (const child of node.items) collectCalls(child, into);
      return;
    case 'each':
      collectCalls(node.list, into);
      collectCalls(node.item, into);
      return;
    default:
      return;
  }
}

/**
 * A chain of the library's own components that leads back to where it started ("a → b → a"), or
 * null. A call finds a component of its own library first, so such a chain never ends when drawn.
 */
export function findCallCycle(library: TemplateLibrary): string[] | null {
  const calls = new Map<string, string[]>();
  for (const [name, body] of library.components) {
    const found = new Set<string>();
    collectCalls(body, found);
    calls.set(
      name,
      [...found].filter((callee) => library.components.has(callee)),
    );
  }
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (name: string): string[] | null => {
    state.set(name, 'open');
    path.push(name);
    for (const callee of calls.get(name) ?? []) {
      if (state.get(callee) === 'open') return [...path.slice(path.indexOf(callee)), callee];
      if (state.get(callee) === undefined) {
        const cycle = visit(callee);
        if (cycle) return cycle;
      }
    }
    path.pop();
    state.set(name, 'done');
    return null;
  };
  for (const name of library.components.keys()) {
    if (state.get(name) === undefined) {
      const cycle = visit(name);
      if (cycle) return cycle;
    }
  }
  return null;
}
