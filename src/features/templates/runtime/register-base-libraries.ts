import { coreWidgetsLibrary } from './core-widgets';
import { materialWidgetsLibrary } from './material-widgets';
import type { LibraryName } from './template-format';
import type { LocalLibrary, TemplateRuntime } from './template-runtime';

export const CORE_WIDGETS: LibraryName = ['core', 'widgets'];
export const CORE_MATERIAL: LibraryName = ['core', 'material'];
export const LOCAL_WIDGETS: LibraryName = ['corvane', 'widgets'];

/**
 * The base libraries every template may import, in this order: the basic components, the
 * material-style components and the app's own component library (rebuilt on every registration).
 */
export function baseLibraryRegistration(buildLocalLibrary: () => LocalLibrary): (runtime: TemplateRuntime) => void {
  return (runtime) => {
    runtime.update(CORE_WIDGETS, coreWidgetsLibrary());
    runtime.update(CORE_MATERIAL, materialWidgetsLibrary());
    runtime.update(LOCAL_WIDGETS, buildLocalLibrary());
  };
}

/** Until the app's own components have loaded: the same libraries, the local one still empty. */
export const EMPTY_LOCAL_LIBRARY: LocalLibrary = { kind: 'local', builders: new Map(), guarded: true };
