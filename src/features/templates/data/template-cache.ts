import { Loggable, LogLayer, LogLevel, LogType } from '#/core/logging';
import type { DocumentFiles } from '#/core/platform/document-files';
import { type RemoteTemplate, remoteTemplateFromFileText, remoteTemplateToFileText } from './remote-template';
import { templateFileName } from './template-file-name';
import {
  changingDirectory,
  directoryChangeCount,
  readTemplateFiles,
  TEMPLATE_DIRECTORY,
  type TemplateFilesReadAhead,
  type TemplateFileText,
} from './template-files';

export { TEMPLATE_DIRECTORY } from './template-files';

/** The name of a template's file in the directory. */
const fileNameOf = (template: Pick<RemoteTemplate, 'key' | 'version'>) => `${templateFileName(template.key, template.version)}.json`;

/** One JSON file per template key and version, so templated screens work offline and after a restart. */
export class TemplateCache {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.data, type: LogType.database });
  /** The last listing read, while no cache has changed the directory since it began. */
  private listing: { readonly read: Promise<readonly RemoteTemplate[]>; readonly changes: number } | null = null;

  /** `readAhead`: a read of the same files begun earlier, taken as this cache's first listing while the directory is as it was then. */
  constructor(
    private readonly files: DocumentFiles,
    readAhead?: TemplateFilesReadAhead | null,
  ) {
    if (readAhead && readAhead.files === files)
      this.keepListing(
        readAhead.read.then((read) => this.readTemplates(read)),
        readAhead.changes,
      );
  }

  templateDirectory(): string {
    return TEMPLATE_DIRECTORY;
  }

  /** The file of a template; with `create` the directory is made first. */
  async templateFile(template: Pick<RemoteTemplate, 'key' | 'version'>, create = false): Promise<string> {
    if (create) await this.files.makeDirectories(TEMPLATE_DIRECTORY);
    return `${TEMPLATE_DIRECTORY}/${fileNameOf(template)}`;
  }

  /**
   * Every readable cache file, in listing order; a damaged file is skipped (and left on disk). The
   * directory is read once for the calls that meet until a cache writes or deletes a file in it: the
   * keys a screen loads together each ask for it, twice.
   */
  async loadCachedTemplates(): Promise<RemoteTemplate[]> {
    let listing = this.listing;
    if (!listing || listing.changes !== directoryChangeCount()) listing = this.keepListing(this.readCachedTemplates(), directoryChangeCount());
    return [...(await listing.read)];
  }

  private keepListing(
    read: Promise<readonly RemoteTemplate[]>,
    changes: number,
  ): { readonly read: Promise<readonly RemoteTemplate[]>; readonly changes: number } {
    const listing = { read, changes };
    this.listing = listing;
    read.catch(() => {
      if (this.listing === listing) this.listing = null;
    });
    return listing;
  }

  private async readCachedTemplates(): Promise<RemoteTemplate[]> {
    return this.readTemplates(await readTemplateFiles(this.files));
  }

  /** The templates of the files read; a file that did not read, or does not read as a template, is skipped (and left on disk). */
  private readTemplates(read: readonly TemplateFileText[]): RemoteTemplate[] {
    const templates: RemoteTemplate[] = [];
    for (const file of read) {
      try {
        if ('error' in file) throw file.error;
        templates.push(remoteTemplateFromFileText(file.text));
      } catch (error) {
        this.log.log(LogLevel.WARNING, `Skipped an unreadable template file ${file.name}`, { error });
      }
    }
    return templates;
  }

  async saveTemplates(templates: readonly RemoteTemplate[]): Promise<void> {
    await changingDirectory(
      async () => {
        for (const template of templates) {
          await this.files.writeText(await this.templateFile(template, true), remoteTemplateToFileText(template));
        }
      },
      (before) => [...before, ...templates.map((template) => fileNameOf(template))],
    );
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
    await changingDirectory(
      async () => {
        if (await this.files.exists(path)) await this.files.deleteFile(path);
      },
      (before) => [...before].filter((name) => name !== fileNameOf(template)),
    );
  }

  /** Deletes the cache directory with everything in it, when it exists. */
  async deleteAll(): Promise<void> {
    await changingDirectory(
      async () => {
        if (await this.files.exists(TEMPLATE_DIRECTORY)) await this.files.deleteDirectory(TEMPLATE_DIRECTORY);
      },
      () => [],
    );
  }
}
