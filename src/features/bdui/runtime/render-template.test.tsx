// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderTemplateJson } from '../testing/render-template';
import { localLibrary, type ComponentBuilder } from './template-runtime';

// Each case below mocks console.error, so the mocks are restored here; otherwise a later test
// would run with its error output still silenced.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Throws when React renders the element, not when the builder creates it, so the try/catch in
 * buildCall never sees this error and the component boundary has to catch it.
 */
function Broken(): ReactNode {
  throw new Error('cannot be drawn');
}

const call = (name: string) => ({ $call: name, $with: {} });

describe("a guarded component's part", () => {
  it.each<[string, ComponentBuilder, string | null]>([
    ['a component of its own that fails while drawn', () => <Broken />, 'Part'],
    ['a failing component inside plain elements', () => <span>{['a', <b key="b">{<Broken />}</b>]}</span>, 'Part'],
    ['a failing component in a fragment', () => <>{<Broken />}</>, 'Part'],
    ['plain elements and texts', () => <span>{['a', <b key="b">b</b>]}</span>, null],
  ])('%s: its placeholder in its place, the rest drawn', (_, builder, failed) => {
    // React reports errors caught by a boundary through console.error, and reportComponentError
    // logs too; muting it keeps expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const library = localLibrary({ Part: builder, After: () => <p>дальше</p> });
    const { container } = renderTemplateJson(JSON.stringify({ $call: 'Column', $with: { children: [call('Part'), call('After')] } }), { localLibrary: library });
    expect(screen.getByText('дальше')).toBeTruthy();
    // The whole list is compared, so a placeholder standing in for After or for the surrounding
    // Column would fail the case as well.
    expect([...container.querySelectorAll('[data-template-error]')].map((e) => e.getAttribute('data-template-error'))).toEqual(failed ? [failed] : []);
    if (!failed) expect(container.textContent).toBe('abдальше');
  });
});
