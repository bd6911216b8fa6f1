// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RemoteTemplate } from '../data/remote-template';
import { renderTemplateJson } from '../testing/render-template';
import { createTestManager } from '../testing/template-test-kit';
import { TemplateManagerContext } from '../ui/template-manager-context';
import { TemplateView } from '../ui/template-view';
import { buildLocalComponentLibrary } from '../widgets/local-component-library';
import { TemplateData } from './template-data';
import { type ComponentBuilder, localLibrary } from './template-runtime';

// Restoring the mocks here keeps a silenced console.error from leaking into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Throws only when React draws it. A builder that returns this element finishes normally, so the
 * try/catch in buildCall sees nothing and only a ComponentBoundary can contain the failure.
 */
function Broken(): ReactNode {
  throw new Error('cannot be drawn');
}

const call = (name: string) => ({ $call: name, $with: {} });

describe("a guarded component's part", () => {
  // The third column is the name expected on the placeholder, or null when none may appear. The
  // failing rows take different paths through canFailWhileDrawn: a component at the top, one
  // reached through an array and nested children, and one inside a fragment. The last row holds
  // only elements and texts.
  it.each<[string, ComponentBuilder, string | null]>([
    ['a component of its own that fails while drawn', () => <Broken />, 'Part'],
    ['a failing component inside plain elements', () => <span>{['a', <b key="b">{<Broken />}</b>]}</span>, 'Part'],
    ['a failing component in a fragment', () => <>{<Broken />}</>, 'Part'],
    ['plain elements and texts', () => <span>{['a', <b key="b">b</b>]}</span>, null],
  ])('%s: its placeholder in its place, the rest drawn', (_, builder, failed) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // After sits behind Part in the same column, so its text shows that a failure did not take the
    // siblings down.
    const library = localLibrary({ Part: builder, After: () => <p>дальше</p> });
    const { container } = renderTemplateJson(JSON.stringify({ $call: 'Column', $with: { children: [call('Part'), call('After')] } }), {
      localLibrary: library,
    });
    expect(screen.getByText('дальше')).toBeTruthy();
    // Comparing the full list also catches a placeholder for the wrong component, such as the
    // surrounding Column.
    expect([...container.querySelectorAll('[data-template-error]')].map((e) => e.getAttribute('data-template-error'))).toEqual(failed ? [failed] : []);
    if (!failed) expect(container.textContent).toBe('abдальше');
  });
});

describe('templates that call each other', () => {
  it('two templates importing each other draw a bounded nesting and the placeholder, not a column per call until the budget runs out', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { manager } = createTestManager({ origin: 'http://127.0.0.1:9', localLibrary: buildLocalComponentLibrary() });
    // Installs a template that imports the core widgets and the other template, which closes the
    // cycle between the two libraries.
    const install = (key: string, other: string, components: Record<string, unknown>) =>
      manager.installTemplate(
        RemoteTemplate.create({
          key,
          version: 1n,
          availableEntryPoints: ['root'],
          textSource: JSON.stringify({
            imports: [
              ['core', 'widgets'],
              ['templates', other],
            ],
            components,
          }),
          binaryData: null,
        }),
      );
    // Each template's own components are acyclic: the cycle runs through the other template.
    install('ping', 'pong', { root: { $call: 'pongPart' }, pingPart: { $call: 'Column', $with: { children: [{ $call: 'pongPart' }] } } });
    // Each column holds a single call, so the nesting grows by one column at a time and meets the
    // depth limit long before the call budget. A layer uses at least two of the 96 depth steps,
    // one for the named component and one for its Column, so fewer than 50 columns are drawn.
    install('pong', 'ping', { pongPart: { $call: 'Column', $with: { children: [{ $call: 'pingPart' }] } } });
    expect(manager.isTemplateLoaded('ping') && manager.isTemplateLoaded('pong')).toBe(true);
    const { container } = render(
      <TemplateManagerContext.Provider value={manager}>
        <TemplateView templateKey="ping" data={TemplateData.of({})} />
      </TemplateManagerContext.Provider>,
    );
    let deepest = 0;
    for (const el of container.querySelectorAll('*')) {
      let depth = 0;
      // Counts the element itself, so a direct child of the container has depth 1.
      for (let p: Element | null = el; p && p !== container; p = p.parentElement) depth++;
      deepest = Math.max(deepest, depth);
    }
    expect(deepest).toBeLessThan(200);
    // The nesting must end in a visible placeholder, not just stop.
    expect(container.querySelectorAll('[data-template-error]').length).toBeGreaterThan(0);
  });
});
