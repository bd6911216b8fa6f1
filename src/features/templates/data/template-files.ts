import { CapacitorDocumentFiles, type DocumentFiles, type FileEntry } from '#/core/platform/document-files';

/** The cache directory under the app's documents directory. */
export const TEMPLATE_DIRECTORY = 'rfw_templates';

/** Counts the changes any cache makes to the directory: a listing read before the last one is stale. */
let directoryChanges = 0;

/** How many times a cache has begun or ended a change of the directory (odd while one runs). */
export function directoryChangeCount(): number {
  return directoryChanges;
}

/** Runs a change of the directory: a listing read before or during it is read again after. */
export async function changingDirectory(change: () => Promise<void>): Promise<void> {
  directoryChanges++;
  try {
    await change();
  } finally {
    directoryChanges++;
  }
}

/** A cache file's text, or why it could not be read. */
export type TemplateFileText = { readonly name: string; readonly text: string } | { readonly name: string; readonly error: unknown };

/** The directory's .json files, in listing order, every one asked for at once; none without the directory. */
export async function readTemplateFiles(files: DocumentFiles): Promise<TemplateFileText[]> {
  // Listed first, and asked whether it exists only when that fails: each request to the files waits
  // for its turn on a busy start.
  let listed: readonly FileEntry[];
  try {
    listed = await files.list(TEMPLATE_DIRECTORY);
  } catch (error) {
    if (!(await files.exists(TEMPLATE_DIRECTORY))) return [];
    throw error;
  }
  const entries = listed.filter((entry) => entry.isFile && entry.name.endsWith('.json'));
  return Promise.all(
    entries.map(async (entry): Promise<TemplateFileText> => {
      try {
        return { name: entry.name, text: await files.readText(`${TEMPLATE_DIRECTORY}/${entry.name}`) };
      } catch (error) {
        return { name: entry.name, error };
      }
    }),
  );
}

/** A read of the cache files begun before the template engine's code had come, and the directory's changes when it began. */
export interface TemplateFilesReadAhead {
  readonly files: DocumentFiles;
  readonly read: Promise<TemplateFileText[]>;
  readonly changes: number;
}

let ahead: TemplateFilesReadAhead | null = null;
let aheadStarted = false;

/**
 * Starts reading the cache files (once a run, and only before the first template cache is made), for
 * that cache to take (`takeTemplateFilesReadAhead`): each request to the files waits for its turn, and
 * on a busy start the turns come slowly, so a start that draws templates first asks before the
 * engine's code is in.
 */
export function readTemplateFilesAhead(files: DocumentFiles = new CapacitorDocumentFiles()): void {
  if (aheadStarted) return;
  aheadStarted = true;
  const read = readTemplateFiles(files);
  // A failure is the taker's to meet; with no taker it is nobody's.
  read.catch(() => undefined);
  ahead = { files, read, changes: directoryChanges };
}

/**
 * The read begun by `readTemplateFilesAhead`, to the first caller only; null when none was begun or it
 * was taken. A read asked for after this is not begun: the cache made now reads the files itself.
 */
export function takeTemplateFilesReadAhead(): TemplateFilesReadAhead | null {
  aheadStarted = true;
  const taken = ahead;
  ahead = null;
  return taken;
}
