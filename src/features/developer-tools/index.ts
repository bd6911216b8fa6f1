export { ProfileLogExport, importLogs, logExportFile, shareLogsAsJson, shareLogsAsText } from './logs/log-export';
export { navigationRecordPlugin, formatNavigationRecordText } from './logs/navigation-record-plugin';
export type { LogRecordPlugin } from './logs/record-plugin';
export { EMPTY_LOG_FILTER, copyLogFilter, filterLogRecords, isLogFilterActive, levelAccentColour, logRecordMatches } from './logs/log-filter';
export type { LogFilter } from './logs/log-filter';
export { useLogViewerRecords, type LogViewerRecords } from './logs/use-log-viewer-records';
