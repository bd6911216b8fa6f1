import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** An entry of a directory listing. */
export interface FileEntry {
  readonly name: string;
  readonly isFile: boolean;
}

/**
 * Files in the app's documents directory, on paths relative to it ("rfw_templates/order_info_v3.json").
 */
export interface DocumentFiles {
  exists(path: string): Promise<boolean>;
  /** The entries of a directory, not recursively; fails when it cannot be listed. */
  list(directory: string): Promise<readonly FileEntry[]>;
  readText(path: string): Promise<string>;
  /** Replaces the whole file. */
  writeText(path: string, text: string): Promise<void>;
  /** The file's length in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  /** Creates the directory with all missing parents. */
  makeDirectories(directory: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Deletes the directory and everything in it. */
  deleteDirectory(directory: string): Promise<void>;
}

/** The phone's documents directory through `@capacitor/filesystem` (IndexedDB in a browser). */
export class CapacitorDocumentFiles implements DocumentFiles {
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: Directory.Documents });
      return true;
    } catch {
      return false;
    }
  }

  async list(directory: string): Promise<readonly FileEntry[]> {
    const { files } = await Filesystem.readdir({ path: directory, directory: Directory.Documents });
    return files.map((file) => ({ name: file.name, isFile: file.type === 'file' }));
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Documents, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ path, directory: Directory.Documents, data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async size(path: string): Promise<number | null> {
    try {
      const stat = await Filesystem.stat({ path, directory: Directory.Documents });
      return stat.type === 'file' ? stat.size : null;
    } catch {
      return null;
    }
  }

  async makeDirectories(directory: string): Promise<void> {
    if (await this.exists(directory)) return;
    try {
      await Filesystem.mkdir({ path: directory, directory: Directory.Documents, recursive: true });
    } catch (error) {
      // Two writers may create it at the same time: one of them finds it made.
      if (!(await this.exists(directory))) throw error;
    }
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: Directory.Documents });
  }

  async deleteDirectory(directory: string): Promise<void> {
    await Filesystem.rmdir({ path: directory, directory: Directory.Documents, recursive: true });
  }
}
