// What the app reaches of the developer tools, in dev and test builds only (one chunk).
export { DevToolsHost, DevPluginRegistry, DevPluginsOverlayState, devPluginRegistry, appDevPlugins, type DevPlugin } from './dev-tools-host';
export { openLogViewer, openNetworkLog } from './open-log-viewer';
export { LogViewerPage, type LogViewerAction } from './log-viewer-page';
export { AdminPanelPage, openAdminPanel, adminEntries, type AdminEntry } from './admin/admin-panel-page';
export { FeatureFlagsPage } from './admin/feature-flags-page';
export { setAdminPanelSlots, type AdminPanelSlots } from './admin/admin-panel-slots';
