import { Loggable, LogLayer, LogLevel, LogType } from '#/core/logging';
import type { DocumentFiles, FileEntry } from '#/core/platform/document-files';
import { type RemoteTemplate, remoteTemplateFromFileText, remoteTemplateToFileText } from './remote-template';
import { templateFileName } from './template-file-name';

/** The cache directory under the app's documents directory. */
export const TEMPLATE_DIRECTORY = 'rfw_templates';

/** Counts the changes any cache makes to the directory: a listing read before the last one is stale. */
let directoryChanges = 0;

/** One JSON file per template key and version, so templated screens work offline and after a restart. */
export class TemplateCache {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.data, type: LogType.database });
  /** The last listing read, while no cache has changed the directory since it began. */
  private listing: { readonly read: Promise<readonly RemoteTemplate[]>; readonly changes: number } | null = null;

  constructor(private readonly files: DocumentFiles) {}

  templateDirectory(): string {
    return TEMPLATE_DIRECTORY;
  }

  /** The file of a template; with `create` the directory is made first. */
  async templateFile(template: Pick<RemoteTemplate, 'key' | 'version'>, create = false): Promise<string> {
    if (create) await this.files.makeDirectories(TEMPLATE_DIRECTORY);
    return `${TEMPLATE_DIRECTORY}/${templateFileName(template.key, template.version)}.json`;
  }

  /**
   * Every readable cache file, in listing order; a damaged file is skipped (and left on disk). The
   * directory is read once for the calls that meet until a cache writes or deletes a file in it: the
   * keys a screen loads together each ask for it, twice.
   */
  async loadCachedTemplates(): Promise<RemoteTemplate[]> {
    let listing = this.listing;
    if (!listing || listing.changes !== directoryChanges) {
      const read = this.readCachedTemplates();
      listing = { read, changes: directoryChanges };
      this.listing = listing;
      const kept = listing;
      read.catch(() => {
        if (this.listing === kept) this.listing = null;
      });
    }
    return [...(await listing.read)];
  }

  private async readCachedTemplates(): Promise<RemoteTemplate[]> {
    // Listed first, and asked whether it exists only when that fails: each request to the files waits
    // for its turn on a busy start.
    let listed: readonly FileEntry[];
    try {
      listed = await this.files.list(TEMPLATE_DIRECTORY);
    } catch (error) {
      if (!(await this.files.exists(TEMPLATE_DIRECTORY))) return [];
      throw error;
    }
    const entries = listed.filter((entry) => entry.isFile && entry.name.endsWith('.json'));
    // All files at once, not one after the other.
    const read = await Promise.all(
      entries.map(async (entry) => {
        try {
          return remoteTemplateFromFileText(await this.files.readText(`${TEMPLATE_DIRECTORY}/${entry.name}`));
        } catch (error) {
          this.log.log(LogLevel.WARNING, `Skipped an unreadable template file ${entry.name}`, { error });
          return null;
        }
      }),
    );
    return read.filter((template): template is RemoteTemplate => template !== null);
  }

  async saveTemplates(templates: readonly RemoteTemplate[]): Promise<void> {
    await changingDirectory(async () => {
      for (const template of templates) {
        await this.files.writeText(await this.templateFile(template, true), remoteTemplateToFileText(template));
      }
    });
  }

  async cachedTemplateSizes(templates: readonly RemoteTemplate[]): Promise<Map<string, number>> {
    const sizes = new Map<string, number>();
    for (const template of templates) {
      const size = await this.files.size(await this.templateFile(template));
      if (size !== null) sizes.set(template.key, size);
    }
    return sizes;
  }

  /** Deletes the template's file when it exists. */
  async deleteFile(template: Pick<RemoteTemplate, 'key' | 'version'>): Promise<void> {
    const path = await this.templateFile(template);
    await changingDirectory(async () => {
      if (await this.files.exists(path)) await this.files.deleteFile(path);
    });
  }

  /** Deletes the cache directory with everything in it, when it exists. */
  async deleteAll(): Promise<void> {
    await changingDirectory(async () => {
      if (await this.files.exists(TEMPLATE_DIRECTORY)) await this.files.deleteDirectory(TEMPLATE_DIRECTORY);
    });
  }
}

/** Runs a change of the directory: a listing read before or during it is read again after. */
async function changingDirectory(change: () => Promise<void>): Promise<void> {
  directoryChanges++;
  try {
    await change();
  } finally {
    directoryChanges++;
  }
}
