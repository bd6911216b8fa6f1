import { ArgumentSource } from '../runtime/argument-source';
import { TemplateData } from '../runtime/template-data';
import { parseTemplateText } from '../runtime/template-format';
import { TemplateRuntime } from '../runtime/template-runtime';
import type { Scope } from '../runtime/template-scope';

/**
 * The argument source of one component whose arguments are this JSON text (read as templates are,
 * so 12 and 12.0 stay apart), with optional data for "$data" references.
 */
export function sourceOf(argsJson: string, data: Readonly<Record<string, unknown>> = {}): ArgumentSource {
  return sourcesOf(argsJson, data)[0]!;
}

/** The argument sources of one component read once, drawn once with each of the data: as a list draws one template many times. */
export function sourcesOf(argsJson: string, ...data: readonly Readonly<Record<string, unknown>>[]): ArgumentSource[] {
  const library = parseTemplateText(`{"components":{"c":{"$call":"X","$with":${argsJson}}}}`);
  const call = library.components.get('c')!;
  return data.map((one) => new ArgumentSource(call.args, scopeOf(one)));
}

function scopeOf(data: Readonly<Record<string, unknown>>): Scope {
  return {
    context: { runtime: new TemplateRuntime(), data: TemplateData.of(data), onEvent: () => undefined, buildCall: () => null, budget: { calls: Infinity } },
    library: ['templates', 'test'],
    args: null,
    loops: null,
    depth: 0,
  };
}
