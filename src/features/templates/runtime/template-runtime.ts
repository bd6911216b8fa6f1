import type { ReactNode } from 'react';
import type { ArgumentSource } from './argument-source';
import { ChangeSignal } from './change-signal';
import type { CallNode, LibraryName, TemplateLibrary } from './template-format';

/** What a builder gets besides its arguments. */
export interface BuildContext {
  /** The library the call was written in. */
  readonly library: LibraryName;
}

/** Builds one on-screen component from the arguments a template gives it. Keeps no state. */
export type ComponentBuilder = (context: BuildContext, source: ArgumentSource) => ReactNode;

/** A library of components written in TypeScript. */
export interface LocalLibrary {
  readonly kind: 'local';
  readonly builders: ReadonlyMap<string, ComponentBuilder>;
  /**
   * Whether each component is drawn inside its own error boundary, so one that fails while drawing
   * shows its error placeholder and the rest of the template still draws.
   */
  readonly guarded: boolean;
}

export interface RemoteLibrary {
  readonly kind: 'remote';
  readonly library: TemplateLibrary;
}

export type Library = LocalLibrary | RemoteLibrary;

/** Where a component name leads: a named component of a template library, or a local builder. */
export type ResolvedComponent =
  | { readonly kind: 'remote'; readonly library: LibraryName; readonly body: CallNode }
  | { readonly kind: 'local'; readonly builder: ComponentBuilder; readonly guarded: boolean };

export function localLibrary(builders: Readonly<Record<string, ComponentBuilder>>, guarded = true): LocalLibrary {
  return { kind: 'local', builders: new Map(Object.entries(builders)), guarded };
}

function libraryKey(name: LibraryName): string {
  return `${name[0]}\u0000${name[1]}`;
}

/**
 * The template runtime: a table of libraries by two-part name. A call is looked up in its own
 * library, then in that library's imports in order. Every change of the table drops the lookup
 * cache and notifies the views that draw from it.
 */
export class TemplateRuntime {
  private readonly libraries = new Map<string, Library>();
  /** Resolved names by the library's two names, then the component's. */
  private readonly resolved = new Map<string, Map<string, Map<string, ResolvedComponent | null>>>();
  private readonly changes = new ChangeSignal();

  /** Registers or replaces a library. */
  update(name: LibraryName, library: Library): void {
    this.libraries.set(libraryKey(name), library);
    this.changed();
  }

  /** Removes every library. */
  clearLibraries(): void {
    this.libraries.clear();
    this.changed();
  }

  library(name: LibraryName): Library | undefined {
    return this.libraries.get(libraryKey(name));
  }

  /** The names of the registered libraries, in registration order. */
  get libraryNames(): LibraryName[] {
    return [...this.libraries.keys()].map((key) => key.split('\u0000') as unknown as LibraryName);
  }

  /** Grows with every change of the table. */
  get version(): number {
    return this.changes.version;
  }

  /** Listens to changes; returns the routine that stops listening. */
  get subscribe(): (listener: () => void) => () => void {
    return this.changes.subscribe;
  }

  /** The component a name stands for in a library, or null when neither it nor its imports have one. */
  resolve(library: LibraryName, name: string): ResolvedComponent | null {
    // Looked up by the names' own parts: every call of every drawing asks, so no key is put together.
    let inLibrary = this.resolved.get(library[0])?.get(library[1]);
    const cached = inLibrary?.get(name);
    if (cached !== undefined) return cached;
    const found = this.find(library, name, new Set());
    if (!inLibrary) {
      let byFirst = this.resolved.get(library[0]);
      if (!byFirst) this.resolved.set(library[0], (byFirst = new Map()));
      byFirst.set(library[1], (inLibrary = new Map()));
    }
    inLibrary.set(name, found);
    return found;
  }

  private find(name: LibraryName, component: string, visited: Set<string>): ResolvedComponent | null {
    const key = libraryKey(name);
    if (visited.has(key)) return null;
    visited.add(key);
    const library = this.libraries.get(key);
    if (!library) return null;
    if (library.kind === 'local') {
      const builder = library.builders.get(component);
      return builder ? { kind: 'local', builder, guarded: library.guarded } : null;
    }
    const body = library.library.components.get(component);
    if (body) return { kind: 'remote', library: name, body };
    for (const imported of library.library.imports) {
      const found = this.find(imported, component, visited);
      if (found) return found;
    }
    return null;
  }

  private changed(): void {
    this.resolved.clear();
    this.changes.notify();
  }
}
