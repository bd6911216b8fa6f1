import { appMemoryLogSink, LogType } from '#/core/logging';
import { appModalStack, type ModalStack } from '#/ui-kit/overlays/modal/modal-stack';
import { httpRecordPlugin } from '../logs/http-record-plugin';
import { copyLogFilter, EMPTY_LOG_FILTER, type LogFilter } from '../logs/log-filter';
import { navigationRecordPlugin } from '../logs/navigation-record-plugin';
import type { LogRecordPlugin } from '../logs/record-plugin';
import { LOG_VIEWER_ACTIONS } from './log-viewer-actions';
import { LogViewerPage } from './log-viewer-page';

/** The network view's preset: network records of the HTTP logger. */
export const NETWORK_LOG_FILTER: LogFilter = copyLogFilter(EMPTY_LOG_FILTER, { types: new Set([LogType.network.value]), loggerName: 'dio' });

const FULL_PLUGINS: readonly LogRecordPlugin[] = [httpRecordPlugin({ hideRequests: false }), navigationRecordPlugin];
const NETWORK_PLUGINS: readonly LogRecordPlugin[] = [httpRecordPlugin({ hideRequests: true })];

let open = false;

async function show(modals: ModalStack, plugins: readonly LogRecordPlugin[], initialFilter: LogFilter | null): Promise<void> {
  // A second tap while the viewer opens or is open adds no second viewer.
  if (open) return;
  open = true;
  try {
    await modals.show(<LogViewerPage store={appMemoryLogSink()} plugins={plugins} actions={LOG_VIEWER_ACTIONS} initialFilter={initialFilter} />, {
      kind: 'page',
      label: 'Logs',
    });
  } finally {
    open = false;
  }
}

/** The log viewer with every record of the app's log store. */
export function openLogViewer(modals: ModalStack = appModalStack()): Promise<void> {
  return show(modals, FULL_PLUGINS, null);
}

/** The log viewer preset to the HTTP exchanges, their request records hidden. */
export function openNetworkLog(modals: ModalStack = appModalStack()): Promise<void> {
  return show(modals, NETWORK_PLUGINS, NETWORK_LOG_FILTER);
}
