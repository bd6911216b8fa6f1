import { Loggable, LogLayer, LogLevel, LogType } from '#/core/logging';
import type { DocumentFiles } from '#/core/platform/document-files';
import { type RemoteTemplate, remoteTemplateFromFileText, remoteTemplateToFileText } from './remote-template';
import { templateFileName } from './template-file-name';

/** The cache directory under the app's documents directory. */
export const TEMPLATE_DIRECTORY = 'rfw_templates';

/** One JSON file per template key and version, so templated screens work offline and after a restart. */
export class TemplateCache {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.data, type: LogType.database });

  constructor(private readonly files: DocumentFiles) {}

  templateDirectory(): string {
    return TEMPLATE_DIRECTORY;
  }

  /** The file of a template; with `create` the directory is made first. */
  async templateFile(template: Pick<RemoteTemplate, 'key' | 'version'>, create = false): Promise<string> {
    if (create) await this.files.makeDirectories(TEMPLATE_DIRECTORY);
    return `${TEMPLATE_DIRECTORY}/${templateFileName(template.key, template.version)}.json`;
  }

  /** Every readable cache file, in listing order; a damaged file is skipped (and left on disk). */
  async loadCachedTemplates(): Promise<RemoteTemplate[]> {
    if (!(await this.files.exists(TEMPLATE_DIRECTORY))) return [];
    const entries = await this.files.list(TEMPLATE_DIRECTORY);
    const templates: RemoteTemplate[] = [];
    for (const entry of entries) {
      if (!entry.isFile || !entry.name.endsWith('.json')) continue;
      try {
        templates.push(remoteTemplateFromFileText(await this.files.readText(`${TEMPLATE_DIRECTORY}/${entry.name}`)));
      } catch (error) {
        this.log.log(LogLevel.WARNING, `Skipped an unreadable template file ${entry.name}`, { error });
      }
    }
    return templates;
  }

  async saveTemplates(templates: readonly RemoteTemplate[]): Promise<void> {
    for (const template of templates) {
      await this.files.writeText(await this.templateFile(template, true), remoteTemplateToFileText(template));
    }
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
    if (await this.files.exists(path)) await this.files.deleteFile(path);
  }

  /** Deletes the cache directory with everything in it, when it exists. */
  async deleteAll(): Promise<void> {
    if (await this.files.exists(TEMPLATE_DIRECTORY)) await this.files.deleteDirectory(TEMPLATE_DIRECTORY);
  }
}
