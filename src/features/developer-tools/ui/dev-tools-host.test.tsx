// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevPluginRegistry, devPluginRegistry, DevPluginsOverlayState, DevToolsHost, SECOND_OVERLAY_MESSAGE } from './dev-tools-host';

// The handler slot belongs to the window, which outlives a test, so it is emptied after
// unmounting. In that order an overlay still mounted first puts back what it had kept.
afterEach(() => {
  cleanup();
  window.onlanguagechange = null;
});

describe('developer plug-in registry', () => {
  it('keeps the order of registration, skips a nameless plug-in and replaces one of the same name', () => {
    const registry = new DevPluginRegistry();
    const first = vi.fn();
    const second = vi.fn();
    registry.register({ name: 'Логгер', action: first });
    registry.register({ name: '', action: vi.fn() });
    registry.register({ name: 'Запросы', action: vi.fn() });
    registry.register({ name: 'Логгер', action: second });
    // Setting an existing key of a Map keeps its place, so the replaced plug-in stays first
    // although it was registered again last.
    expect(registry.plugins.map((p) => p.name)).toEqual(['Логгер', 'Запросы']);
    registry.get('Логгер')!.action();
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });
});

describe('developer overlay', () => {
  it('allows one at a time: a second fails with the message, and after the first is gone a new one starts', () => {
    const first = new DevPluginsOverlayState(() => undefined);
    // The constructor throws before it reads or sets the change handler, so the failed attempt
    // leaves the first overlay's chain intact.
    expect(() => new DevPluginsOverlayState(() => undefined)).toThrow(SECOND_OVERLAY_MESSAGE);
    // Disposal frees the process-wide place. The one below does the same for the tests that
    // follow.
    first.dispose();
    const next = new DevPluginsOverlayState(() => undefined);
    next.dispose();
  });

  it('chains into the page’s change handler and puts the earlier one back when it ends', () => {
    const earlier = vi.fn();
    const rebuild = vi.fn();
    window.onlanguagechange = earlier;
    const overlay = new DevPluginsOverlayState(rebuild);
    // The handler is called directly, and one call must reach both the earlier handler and the
    // rebuild.
    window.onlanguagechange!(new Event('languagechange'));
    expect(earlier).toHaveBeenCalledOnce();
    expect(rebuild).toHaveBeenCalledOnce();
    overlay.dispose();
    expect(window.onlanguagechange).toBe(earlier);
  });

  it('registers the app’s plug-ins, log first, then requests, and keeps an empty layer of its own', () => {
    // Mounting runs the effects that register the plug-ins and claim the single overlay place. The
    // registry is shared by the process, and the check covers its first two names.
    const view = render(<DevToolsHost />);
    expect(
      devPluginRegistry()
        .plugins.map((p) => p.name)
        .slice(0, 2),
    ).toEqual(['Логгер', 'Запросы']);
    const layer = view.getByTestId('dev-tools-layer');
    expect(layer.getAttribute('lang')).toBe('en-US');
    expect(layer.querySelector('[data-overlay-layer]')!.children).toHaveLength(0);
    view.unmount();
    // its overlay has ended: another host may start
    expect(() => new DevPluginsOverlayState(() => undefined).dispose()).not.toThrow();
  });
});
