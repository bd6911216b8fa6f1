import { formatRecordLine, localIso, type LogStore, recordFromJson } from '#/core/logging';
import type { MemoryFile } from '#/core/platform/memory-file';
import { shareSheet } from '#/core/platform/share-sheet';

export const EXPECTED_LOG_ARRAY = 'Expected a JSON array or {"logs": [...]}';

/** The store's kept records, oldest first, as one JSON text (an empty store: "[]"). */
export function exportLogsAsJson(store: LogStore): string {
  return store.exportJson();
}

/** The store's records as the JSON file a tester shares. */
export function logExportFile(store: LogStore, now: Date = new Date()): MemoryFile {
  return {
    bytes: new TextEncoder().encode(exportLogsAsJson(store)),
    mimeType: 'application/json',
    name: `logs_${localIso(now).replaceAll(':', '-')}.json`,
  };
}

/** The store's records as readable lines, oldest first. */
export function logExportText(store: LogStore): string {
  return store.records.map(formatRecordLine).join('\n');
}

export function shareLogsAsText(store: LogStore): Promise<void> {
  return shareSheet().share({ text: logExportText(store), subject: 'Logs from reriv_logger' });
}

export function shareLogsAsJson(store: LogStore): Promise<void> {
  return shareSheet().share({ files: [logExportFile(store)], text: 'Logs provided by reriv_logger', subject: 'Log Export' });
}

/** What an import tells the tester. */
export interface LogImportOutcome {
  readonly failed: boolean;
  /** The records added, also when the import failed part way. */
  readonly count: number;
  readonly message: string;
}

/**
 * Reads an exported JSON text (an array of records, or an object whose "logs" is one) into the store.
 * Elements that are not objects are skipped; a malformed record ends the import, and the records added
 * before it stay. A blank text does nothing (null).
 */
export function importLogs(text: string | null | undefined, store: LogStore): LogImportOutcome | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  let count = 0;
  try {
    const decoded: unknown = JSON.parse(trimmed);
    const logs = Array.isArray(decoded)
      ? decoded
      : decoded !== null && typeof decoded === 'object' && Array.isArray((decoded as Record<string, unknown>)['logs'])
        ? ((decoded as Record<string, unknown>)['logs'] as unknown[])
        : null;
    if (logs === null) throw new Error(EXPECTED_LOG_ARRAY);
    for (const element of logs) {
      if (element === null || typeof element !== 'object' || Array.isArray(element)) continue;
      store.addRecord(recordFromJson(element));
      count++;
    }
    return { failed: false, count, message: `Imported ${count} log records` };
  } catch (e) {
    return { failed: true, count, message: `Import failed: ${e instanceof Error ? e.message : String(e)}` };
  }
}

/**
 * The version label's export: with developer access a tap opens the tools; otherwise the third tap
 * within 2 s of the one before shares the log file, and taps while it is shared are ignored.
 */
export class ProfileLogExport {
  private busy = false;
  private tapCount = 0;
  private resetTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly store: LogStore,
    private readonly hasDeveloperAccess: () => boolean,
    private readonly openDeveloperTools: () => void,
    private readonly share: (store: LogStore) => Promise<void> = shareLogsAsJson,
  ) {}

  async exportLogsFromProfile(): Promise<void> {
    if (this.busy) return;
    if (this.hasDeveloperAccess()) {
      this.openDeveloperTools();
      return;
    }
    this.tapCount++;
    this.cancelTimer();
    this.resetTimer = setTimeout(() => {
      this.tapCount = 0;
      this.resetTimer = null;
    }, 2000);
    if (this.tapCount <= 2) return;
    this.tapCount = 0;
    this.cancelTimer();
    this.busy = true;
    try {
      await this.share(this.store);
    } catch {
      // A dismissed or unavailable share sheet ends the export.
    } finally {
      this.busy = false;
    }
  }

  private cancelTimer(): void {
    if (this.resetTimer !== null) clearTimeout(this.resetTimer);
    this.resetTimer = null;
  }
}
