import { useEffect, useState } from 'react';
import { OverlayHost } from '#/ui-kit/overlays';
import { OverlayStore } from '#/ui-kit/overlays/overlay/overlay-store';
import { openAdminPanel } from './admin/admin-panel-page';
import { type DevPlugin, devPluginRegistry } from './dev-plugin-registry';
import { openLogViewer, openNetworkLog } from './open-log-viewer';

export { DevPluginRegistry, devPluginRegistry, type DevPlugin } from './dev-plugin-registry';

/** The plug-ins the app registers: the full log ("Логгер"), the request log ("Запросы") and the admin panel ("Админка"). */
export function appDevPlugins(): DevPlugin[] {
  return [
    { name: 'Логгер', action: () => void openLogViewer() },
    { name: 'Запросы', action: () => void openNetworkLog() },
    { name: 'Админка', action: () => void openAdminPanel() },
  ];
}

export const SECOND_OVERLAY_MESSAGE = 'Only one `QuorlanDevPluginsOverlay` can be used at the same time.';

/** A change handler of the page that takes nothing (the document's language change). */
interface ChangeHandlerSlot {
  get(): (() => void) | null;
  set(handler: (() => void) | null): void;
}

const languageChange: ChangeHandlerSlot = {
  get: () => (window.onlanguagechange as (() => void) | null) ?? null,
  set: (handler) => {
    window.onlanguagechange = handler;
  },
};

/** The one live overlay of the process, or none. */
const live: { overlay: object | null } = { overlay: null };

/**
 * The one developer overlay of the process: while it lives it chains into the page's change
 * handler (the previous one first, then its own rebuild) and puts the previous one back at the end.
 */
export class DevPluginsOverlayState {
  private readonly kept: (() => void) | null;
  private disposed = false;

  constructor(
    private readonly onChange: () => void,
    private readonly slot: ChangeHandlerSlot = languageChange,
  ) {
    if (live.overlay !== null) throw new Error(SECOND_OVERLAY_MESSAGE);
    live.overlay = this;
    this.kept = slot.get();
    slot.set(() => {
      this.kept?.();
      this.onChange();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.slot.set(this.kept);
    if (live.overlay === this) live.overlay = null;
  }
}

/**
 * The developer tools' door into the running app (dev and test builds only): registers the
 * plug-ins in their order and keeps an overlay layer of its own, empty at first, above the app.
 */
export function DevToolsHost({ plugins: given, extraPlugins = [] }: { readonly plugins?: readonly DevPlugin[]; readonly extraPlugins?: readonly DevPlugin[] }) {
  const [plugins] = useState(() => [...(given ?? appDevPlugins()), ...extraPlugins]);
  const [overlay] = useState(() => new OverlayStore());
  const [, setRevision] = useState(0);
  useEffect(() => {
    for (const plugin of plugins) devPluginRegistry().register(plugin);
  }, [plugins]);
  useEffect(() => {
    const state = new DevPluginsOverlayState(() => setRevision((r) => r + 1));
    return () => state.dispose();
  }, []);
  return (
    <div lang="en-US" dir="ltr" data-testid="dev-tools-layer" style={{ position: 'fixed', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <OverlayHost store={overlay} />
    </div>
  );
}
