export { ProfileLogExport, exportLogsAsJson, importLogs, logExportFile, shareLogsAsJson, shareLogsAsText } from './logs/log-export';
export { navigationRecordPlugin, formatNavigationRecordText } from './logs/navigation-record-plugin';
export type { LogRecordPlugin } from './logs/record-plugin';
export { EMPTY_LOG_FILTER, copyLogFilter, filterLogRecords, isLogFilterActive, levelAccentColour, logRecordMatches } from './logs/log-filter';
export type { LogFilter } from './logs/log-filter';
export { useLogViewerRecords, type LogViewerRecords } from './logs/use-log-viewer-records';

/**
 * The developer tools' screens and overlay host: in test and dev builds a loader of their chunk, in a
 * production build null (the build leaves their code out).
 */
export const loadDeveloperTools =
  import.meta.env.VITE_APP_FLAVOUR === 'dev' || import.meta.env.VITE_APP_FLAVOUR === 'test' ? () => import('./ui/developer-tools-entry') : null;
