import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';

/** A photo or video the shopper picked: where it is, its name, size in bytes and type, and its bytes on demand. */
export interface PickedMediaFile {
  readonly path: string;
  readonly name: string;
  readonly size: number;
  /** The file's media type; empty when the platform does not know it. */
  readonly mimeType: string;
  /** The file's bytes; fails when the file can no longer be read. */
  read(): Promise<Blob>;
}

/** The platform's multi-picker of photos and videos. */
export interface MediaPicker {
  /** At most `limit` files; none when the shopper cancels. Fails when the picker cannot open. */
  pickMedia(limit: number): Promise<readonly PickedMediaFile[]>;
}

const ACCEPT = 'image/*,video/*,.heic';
let counter = 0;

/** A browser file as a picked file: its bytes are read again at each `read`. */
export function pickedFileOf(file: File): PickedMediaFile {
  counter += 1;
  const path = `picked:${counter}:${file.name}`;
  return {
    path,
    name: file.name,
    size: file.size,
    mimeType: file.type,
    read: async () => new Blob([await file.arrayBuffer()], { type: file.type }),
  };
}

/** The picker of a browser (and of the app's web view): a file input that takes several files. */
export class WebMediaPicker implements MediaPicker {
  constructor(private readonly doc: Document = document) {}

  pickMedia(limit: number): Promise<readonly PickedMediaFile[]> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.multiple = limit > 1;
      input.accept = ACCEPT;
      input.style.display = 'none';
      const done = (files: readonly PickedMediaFile[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])].slice(0, limit).map(pickedFileOf)), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      this.doc.body.append(input);
      input.click();
    });
  }
}

/** On the phone: the system's photo and video picker of `@capawesome/capacitor-file-picker`; bytes are read from the file's path. */
export class CapacitorMediaPicker implements MediaPicker {
  async pickMedia(limit: number): Promise<readonly PickedMediaFile[]> {
    const { files } = await FilePicker.pickMedia({ limit, readData: false });
    return files.slice(0, limit).map((file, index) => {
      const path = file.path ?? `picked:${index}:${file.name}`;
      return {
        path,
        name: file.name,
        size: file.size,
        mimeType: file.mimeType,
        read: async () => {
          if (file.blob) return file.blob;
          if (!file.path) throw new Error(`No path for ${file.name}`);
          const reply = await fetch(Capacitor.convertFileSrc(file.path));
          if (!reply.ok) throw new Error(`Cannot read ${file.name}: ${reply.status}`);
          return reply.blob();
        },
      };
    });
  }
}

let current: MediaPicker | null = null;

/** The app's media picker: the phone's, the browser one, or the one set. */
export function mediaPicker(): MediaPicker {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorMediaPicker() : new WebMediaPicker());
}

/** Sets the app's media picker (the phone's, or a test's); null goes back to the browser one. */
export function setMediaPicker(picker: MediaPicker | null): void {
  current = picker;
}
