/*
 * Checks that a template stored before the app's own components arrive can use them after the
 * rebuild, without being stored again.
 */
import { describe, expect, it } from 'vitest';
import { baseLibraryRegistration, EMPTY_LOCAL_LIBRARY } from './register-base-libraries';
import { localLibrary } from './template-runtime';
import { TemplateRuntimeHolder } from './template-runtime-holder';

describe('TemplateRuntimeHolder', () => {
  it('with components that load on demand, starts with the basic libraries and rebuilds once they have loaded', async () => {
    // The promise executor runs at once, so this holds the real resolve function before the holder
    // is built.
    let loaded: (register: ReturnType<typeof baseLibraryRegistration>) => void = () => undefined;
    const holder = new TemplateRuntimeHolder(
      new Promise((resolve) => (loaded = resolve)),
      baseLibraryRegistration(() => EMPTY_LOCAL_LIBRARY),
    );
    holder.store('k', { imports: [['corvane', 'widgets']], components: new Map() });
    expect(holder.runtime.resolve(['templates', 'k'], 'Price')).toBeNull();
    const before = holder.runtime.version;
    loaded(baseLibraryRegistration(() => localLibrary({ Price: () => null })));
    // The rebuild runs in a promise callback, so nothing has changed yet when loaded returns.
    await holder.ready;
    expect(holder.runtime.version).toBeGreaterThan(before);
    expect(holder.runtime.resolve(['templates', 'k'], 'Price')?.kind).toBe('local');
    expect(holder.runtime.libraryNames.map((n) => n.join(' '))).toEqual(['core widgets', 'core material', 'corvane widgets', 'templates k']);
  });
});
