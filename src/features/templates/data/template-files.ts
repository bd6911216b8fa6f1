import { CapacitorDocumentFiles, type DocumentFiles, type FileEntry } from '#/core/platform/document-files';
import { type StateBox, stateBox } from '#/core/storage/state-box';

/** The cache directory under the app's documents directory. */
export const TEMPLATE_DIRECTORY = 'rfw_templates';

/**
 * The state box's entry that remembers the directory's .json files: `files`, as a listing read while
 * nothing changed the directory gave them and as the changes since have left them, and `unsure`, those
 * a change under way writes or deletes (a run cut short in the middle of one leaves them so). A start
 * reads them all at once, where a listing costs three requests to the files one after another (each
 * waits for its turn on a busy start): an unsure file that does not read is not there, a remembered one
 * that is gone has the directory listed.
 */
const REMEMBERED_FILES_KEY = 'template_cache_files';

/** The names the directory holds as far as this run knows (null: not known), read from the state box at the first use. */
let known: Set<string> | null | undefined;
/** Names of an earlier run's changes that were cut short: there or not, until a read finds out. */
let leftUnsure = new Set<string>();
/** The names the changes under way write or delete, each with how many of them do. */
const changing = new Map<string, number>();
/** The changes of the directory under way. */
let running = 0;

/** The app's state box; without one (tests of the cache alone) nothing is remembered and every read lists the directory. */
function box(): StateBox | null {
  try {
    return stateBox();
  } catch {
    return null;
  }
}

const cacheFileNames = (value: unknown): value is string[] => Array.isArray(value) && value.every((name) => typeof name === 'string' && isCacheFileName(name));

function knownFiles(): Set<string> | null {
  if (known === undefined) {
    const value = box()?.get(REMEMBERED_FILES_KEY) as { files?: unknown; unsure?: unknown } | undefined;
    const readable = typeof value === 'object' && value !== null && cacheFileNames(value.files) && cacheFileNames(value.unsure);
    known = readable ? new Set(value.files as string[]) : null;
    leftUnsure = new Set(readable ? (value.unsure as string[]) : []);
  }
  return known;
}

/** Keeps what this run knows in the state box, the names of the changes under way as unsure; drops it there while nothing is known. */
function keepKnownFiles(): void {
  const stored = box();
  if (!stored) return;
  if (!known) {
    void stored.delete(REMEMBERED_FILES_KEY);
    return;
  }
  const unsure = new Set([...leftUnsure, ...changing.keys()]);
  void stored.put(REMEMBERED_FILES_KEY, { files: [...known].filter((name) => !unsure.has(name)), unsure: [...unsure] });
}

/** A cache file of the directory itself: a .json name, no path. */
function isCacheFileName(name: string): boolean {
  return name.endsWith('.json') && !name.includes('/');
}

/** Counts the changes any cache makes to the directory: a listing read before the last one is stale. */
let directoryChanges = 0;

/** How many times a cache has begun or ended a change of the directory (odd while one runs). */
export function directoryChangeCount(): number {
  return directoryChanges;
}

/**
 * Runs a change of the directory: a listing read before or during it is read again after. `names` gives
 * the directory's files after the change from those before (a change that fails leaves them unknown).
 * While it runs, the names it adds or takes away are remembered as unsure.
 */
export async function changingDirectory(change: () => Promise<void>, names: (before: ReadonlySet<string>) => Iterable<string>): Promise<void> {
  knownFiles();
  const before = new Set([...(known ?? []), ...leftUnsure, ...changing.keys()]);
  const after = new Set(names(before));
  const touched = [...before, ...after].filter((name) => before.has(name) !== after.has(name));
  for (const name of touched) changing.set(name, (changing.get(name) ?? 0) + 1);
  running++;
  directoryChanges++;
  keepKnownFiles();
  let done = false;
  try {
    await change();
    done = true;
  } finally {
    directoryChanges++;
    running--;
    for (const name of touched) {
      const count = changing.get(name)! - 1;
      if (count === 0) changing.delete(name);
      else changing.set(name, count);
    }
    known = done && known ? new Set(names(known)) : null;
    // what a delete has taken away is gone for sure
    if (done) leftUnsure = new Set([...names(leftUnsure)].filter((name) => leftUnsure.has(name)));
    keepKnownFiles();
  }
}

/** A cache file's text, or why it could not be read. */
export type TemplateFileText = { readonly name: string; readonly text: string } | { readonly name: string; readonly error: unknown };

/**
 * The directory's .json files, in listing order, every one asked for at once; none without the directory.
 * The files remembered in the state box are read without listing the directory (an unsure one that does
 * not read is not there), unless one of the others is gone (then it is listed after all).
 */
export async function readTemplateFiles(files: DocumentFiles): Promise<TemplateFileText[]> {
  const remembered = running === 0 ? knownFiles() : null;
  if (remembered) {
    const unsure = new Set(leftUnsure);
    const changes = directoryChanges;
    const read = await readNamed(files, [...new Set([...remembered, ...unsure])]);
    if (read.every((file) => 'text' in file || unsure.has(file.name))) {
      const found = read.filter((file) => 'text' in file);
      if (unsure.size > 0 && changes === directoryChanges) {
        known = new Set(found.map((file) => file.name));
        leftUnsure = new Set();
        keepKnownFiles();
      }
      return found;
    }
  }
  const changes = directoryChanges;
  // Listed first, and asked whether it exists only when that fails: each request to the files waits
  // for its turn on a busy start.
  let listed: readonly FileEntry[];
  try {
    listed = await files.list(TEMPLATE_DIRECTORY);
  } catch (error) {
    if (await files.exists(TEMPLATE_DIRECTORY)) throw error;
    listed = [];
  }
  const names = listed.filter((entry) => entry.isFile && isCacheFileName(entry.name)).map((entry) => entry.name);
  if (changes % 2 === 0 && changes === directoryChanges && box()) {
    known = new Set(names);
    leftUnsure = new Set();
    keepKnownFiles();
  }
  return readNamed(files, names);
}

function readNamed(files: DocumentFiles, names: readonly string[]): Promise<TemplateFileText[]> {
  return Promise.all(
    names.map(async (name): Promise<TemplateFileText> => {
      try {
        return { name, text: await files.readText(`${TEMPLATE_DIRECTORY}/${name}`) };
      } catch (error) {
        return { name, error };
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
