import type { PickedMediaFile } from '#/core/platform/media-picker';

/** At most this many photos and videos go with an appeal or a message. */
export const MAX_PICKED_FILES = 4;
/** Together the files may take this many megabytes (of 1 000 000 bytes), rounded. */
export const MAX_TOTAL_MEGABYTES = 10;
export const SIZE_LIMIT_WARNING = 'Выбранный файл превышает 10 мб';

export const ACCEPTED_EXTENSIONS = ['jpg', 'jpeg', 'png', 'mp4', 'heic'] as const;

/** The files' total size in whole megabytes. */
export const totalMegabytes = (files: readonly PickedMediaFile[]): number => Math.round(files.reduce((sum, f) => sum + f.size, 0) / 1_000_000);

/** Over the limit, or of a size the platform could not tell (which counts as too large). */
export const exceedsSizeLimit = (files: readonly PickedMediaFile[]): boolean =>
  files.some((f) => !Number.isFinite(f.size) || f.size < 0) || totalMegabytes(files) > MAX_TOTAL_MEGABYTES;

/** Whether a file's name ends with one of the accepted extensions (in any case). */
export function hasAcceptedExtension(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && (ACCEPTED_EXTENSIONS as readonly string[]).includes(name.slice(dot + 1).toLowerCase());
}

/** Text typed into an appeal: ";" is removed as typed, and the text is cut to its limit. */
export const appealInput = (text: string, max: number): string => text.replaceAll(';', '').slice(0, max);
