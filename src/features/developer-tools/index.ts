export { ProfileLogExport, importLogs, logExportFile, shareLogsAsJson, shareLogsAsText } from './logs/log-export';
export { navigationRecordPlugin, formatNavigationRecordText } from './logs/navigation-record-plugin';
export type { LogRecordPlugin } from './logs/record-plugin';
